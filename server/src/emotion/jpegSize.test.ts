/*
 * Checks that a picture's size is read from the JPEG header alone, and that decodeJpeg refuses by
 * that stated size. The pictures are blank ones encoded on the spot, one with its header
 * rewritten.
 */
import jpeg from 'jpeg-js';

import { decodeJpeg } from './decodeJpeg';
import { ImageRejected } from './imagePayload';
import { jpegSize } from './jpegSize';

function blankJpeg(width: number, height: number) {
  const rgba = new Uint8Array(width * height * 4).fill(128);
  return new Uint8Array(jpeg.encode({ data: rgba, width, height }, 80).data);
}

/** A small JPEG whose header claims another size: what a hostile sender would make. */
function withStatedSize(bytes: Uint8Array, width: number, height: number) {
  const out = bytes.slice();
  // Starts after the two-byte start marker. A segment's length counts its own two bytes but not
  // its marker's: length 16 moves from 2 to 20.
  for (let at = 2; at < out.length; at += 2 + ((out[at + 2] << 8) | out[at + 3])) {
    if (out[at + 1] === 0xc0) {
      // Skips marker, length and precision; 30000 is written as 0x75, 0x30.
      out.set([height >> 8, height & 0xff, width >> 8, width & 0xff], at + 5);
      return out;
    }
  }
  throw new Error('no start-of-frame marker');
}

test.each([
  [76, 100],
  [640, 480],
  [1, 1],
])('reads %i×%i from the header', (width, height) => {
  expect(jpegSize(blankJpeg(width, height))).toEqual({ width, height });
});

test('a JPEG without a picture size is refused', () => {
  expect(() => jpegSize(Uint8Array.of(0xff, 0xd8, 0xff, 0xd9))).toThrow(ImageRejected);
});

test('a picture stated larger than the limit is refused before decoding', () => {
  expect(() => decodeJpeg(withStatedSize(blankJpeg(8, 8), 30000, 30000))).toThrow(
    /30000×30000; pictures of up to 4 megapixels/,
  );
});
