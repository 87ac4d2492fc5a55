/*
 * Checks the encoder against jpeg-js by decoding both outputs with the same decoder, then checks
 * what repeated calls could disturb: its working memory is shared, so neither an earlier frame nor
 * a later one may alter a result.
 */
import jpeg from 'jpeg-js';

import { maxChannelError, rampFrame, toRgba } from './__fixtures__/frames';
import { encodeJpeg } from './encodeJpeg';

function decode(bytes: Uint8Array) {
  return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
}

describe('encodeJpeg', () => {
  // Sizes that are and are not multiples of the 8 x 8 block, down to a single pixel.
  test.each([
    [76, 100, 100],
    [93, 125, 100],
    [13, 7, 100],
    [1, 1, 100],
    [76, 100, 75],
    [76, 100, 10],
  ])('%i x %i at quality %i decodes to the same pixels as jpeg-js output', (w, h, quality) => {
    const frame = rampFrame(w, h);
    const ours = decode(encodeJpeg(frame.data, w, h, quality));
    const reference = decode(
      jpeg.encode({ data: toRgba(frame), width: w, height: h }, quality).data,
    );
    expect(ours.width).toBe(w);
    expect(ours.height).toBe(h);
    expect(Buffer.from(ours.data).equals(Buffer.from(reference.data))).toBe(true);
  });

  test('quality 100 stays within a few levels of the input', () => {
    const frame = rampFrame(76, 100);
    expect(
      maxChannelError(frame, decode(encodeJpeg(frame.data, 76, 100)).data),
    ).toBeLessThanOrEqual(4);
  });

  test('a later frame of another size is not affected by the one before', () => {
    const big = rampFrame(93, 125);
    const small = rampFrame(13, 7);
    encodeJpeg(big.data, 93, 125);
    const again = encodeJpeg(small.data, 13, 7);
    // The first small encode follows a larger frame and the second follows a small one, so equal
    // bytes show that nothing carries over.
    expect(Buffer.from(again).equals(Buffer.from(encodeJpeg(small.data, 13, 7)))).toBe(true);
    expect(maxChannelError(small, decode(again).data)).toBeLessThanOrEqual(4);
  });

  test('returned bytes stay intact after the next encode', () => {
    const first = encodeJpeg(rampFrame(16, 16).data, 16, 16);
    const copy = Uint8Array.from(first);
    // A black frame of the same size would overwrite `first` if it were a view of the encoder's
    // reused buffer.
    encodeJpeg(new Uint8Array(16 * 16 * 3), 16, 16);
    expect(first).toEqual(copy);
  });

  test.each([
    ['zero width', 0, 10, 0],
    ['fractional height', 4, 2.5, 30],
    ['too few bytes', 4, 4, 4 * 4 * 3 - 1],
  ])('rejects %s', (_name, w, h, bytes) => {
    // The first two cases supply exactly width x height x 3 bytes (0 and 30), so only the
    // dimension check can reject them; the third has 47 of 48.
    expect(() => encodeJpeg(new Uint8Array(bytes), w, h)).toThrow(RangeError);
  });
});
