/*
 * Compares the encoder with Node's Buffer, decodes its text back to the same bytes, and expects
 * malformed text to throw.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

function bytes(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 0xff);
}

describe('Base64', () => {
  // Every tail length, and one long enough to cross the internal chunking.
  test.each([0, 1, 2, 3, 4, 5, 20000])('%i bytes encode as Node does and decode back', (n) => {
    const input = bytes(n);
    const text = bytesToBase64(input);
    expect(text).toBe(Buffer.from(input).toString('base64'));
    expect(base64ToBytes(text)).toEqual(input);
  });

  // A lone "a" carries six bits, too few for a byte; the "=" in "ab=c" is not trailing, so it is
  // not stripped as padding.
  test.each(['abc$', 'a', 'ab=c'])('rejects malformed text %p', (text) => {
    expect(() => base64ToBytes(text)).toThrow('malformed Base64 text');
  });
});
