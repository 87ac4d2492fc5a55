import { scaleToCover } from './scaleToCover';

/** A picture whose red channel is its column and green its row, in the given layout. */
function grid(width: number, height: number, channels: 3 | 4) {
  const data = new Uint8Array(width * height * channels);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * channels;
      data[p] = x;
      data[p + 1] = y;
      data[p + 2] = 7;
      if (channels === 4) data[p + 3] = 255;
    }
  }
  return data;
}

describe('scaleToCover', () => {
  test.each([3, 4] as const)(
    'a landscape %i-channel picture is centre-cropped to portrait',
    (channels) => {
      // 8 x 4 to 2 x 2: the middle 4 x 4 columns 2..5, each output pixel averaging a 2 x 2 block.
      const frame = scaleToCover(grid(8, 4, channels), 8, 4, channels, { width: 2, height: 2 });
      expect(frame).toEqual({
        width: 2,
        height: 2,
        data: Uint8Array.from([3, 1, 7, 5, 1, 7, 3, 3, 7, 5, 3, 7].map(Math.round)),
      });
    },
  );

  test('upscaling repeats source pixels instead of reading past them', () => {
    const frame = scaleToCover(grid(2, 2, 3), 2, 2, 3, { width: 4, height: 4 });
    expect(Array.from(frame.data.filter((_, i) => i % 3 === 0))).toEqual([
      0, 0, 1, 1, 0, 0, 1, 1, 0, 0, 1, 1, 0, 0, 1, 1,
    ]);
  });
});
