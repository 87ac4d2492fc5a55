/*
 * Checks the geometry around the face detector with hand-made grids and tiny pictures, so no net
 * runs. The grid helper writes raw detector output that bestFaceBox decodes into fractions of the
 * picture. The clipToPicture cases turn such fractions into whole pixels, and the squareCrop cases
 * cut and pad pixels onto a square. Expected numbers follow from anchor sizes, cell positions and
 * rounding.
 */
import {
  bestFaceBox,
  clipToPicture,
  DETECTOR_ANCHORS,
  DETECTOR_BOX_VALUES,
  squareCrop,
  type Picture,
} from './faceBox';

/**
 * Inverse of the sigmoid that bestFaceBox applies, so a test can name the score it wants:
 * logit(0.9) is about 2.197, which decodes back to 0.9.
 */
const logit = (p: number) => Math.log(p / (1 - p));

/** A detector grid where every box scores 0.01 but the ones given. */
function grid(cells: number, boxes: { cell: [number, number]; anchor: number; score: number }[]) {
  const values = new Float32Array(cells * cells * DETECTOR_ANCHORS * DETECTOR_BOX_VALUES);
  // The score is the fifth value of a box, hence the start at 4. The other four stay 0, which
  // decodes to the middle of the cell and the plain anchor size.
  for (let at = 4; at < values.length; at += DETECTOR_BOX_VALUES) values[at] = logit(0.01);
  for (const {
    cell: [row, column],
    anchor,
    score,
  } of boxes) {
    // Same row, column, anchor order as the decoder: in a 5-cell grid, cell [1, 2] with anchor 0
    // puts its score at ((1 * 5 + 2) * 5 + 0) * 5 + 4 = 179.
    values[((row * cells + column) * DETECTOR_ANCHORS + anchor) * DETECTOR_BOX_VALUES + 4] =
      logit(score);
  }
  return values;
}

describe('bestFaceBox', () => {
  const square = { width: 160, height: 160 };

  test('is the most confident box above the threshold, centred in its cell', () => {
    const found = bestFaceBox(
      grid(5, [
        { cell: [1, 2], anchor: 0, score: 0.6 },
        { cell: [3, 3], anchor: 2, score: 0.9 },
      ]),
      5,
      square,
      160,
      0.4,
    );
    // Compared loosely because the Float32Array rounds the stored logit.
    expect(found?.score).toBeCloseTo(0.9, 5);
    // Raw offsets of 0 put the centre half-way across the cell; raw sizes of 0 give the anchor.
    expect(found!.left + found!.width / 2).toBeCloseTo(3.5 / 5, 5);
    expect(found!.width).toBeCloseTo(2.882459 / 5, 5);
  });

  test('of two equally confident boxes, the later one wins', () => {
    const found = bestFaceBox(
      grid(5, [
        { cell: [0, 0], anchor: 0, score: 0.7 },
        { cell: [4, 4], anchor: 0, score: 0.7 },
      ]),
      5,
      square,
      160,
      0.4,
    );
    // The later box has its centre at 4.5 / 5 = 0.9 and a height of 2.094468 / 5, so its top is
    // about 0.69; the first box would start above the picture, at about -0.11.
    expect(found!.top).toBeGreaterThan(0.5);
  });

  test('is null when nothing passes the threshold', () => {
    expect(
      bestFaceBox(grid(5, [{ cell: [2, 2], anchor: 1, score: 0.39 }]), 5, square, 160, 0.4),
    ).toBeNull();
  });

  test('stretches boxes of a tall picture across its width, which the square padded', () => {
    const boxes = grid(5, [{ cell: [2, 2], anchor: 0, score: 0.9 }]);
    const square = bestFaceBox(boxes, 5, { width: 100, height: 100 }, 160, 0.4)!;
    const tall = bestFaceBox(boxes, 5, { width: 76, height: 100 }, 160, 0.4)!;
    // At input size 160 the 76 pixel width becomes 121.6, rounded to 122, so x values grow by 160
    // / 122. The height fills the square and keeps a factor of 1.
    expect(tall.width / square.width).toBeCloseTo(160 / Math.round(76 * 1.6), 5);
    expect(tall.height).toBeCloseTo(square.height, 5);
  });
});

describe('clipToPicture', () => {
  // Position and size are floored separately, after clipping. Over the bottom right, x is 60.8 and
  // becomes 60, while the width left is 76 - 60.8 = 15.2 and becomes 15. Wholly outside, that
  // width is negative, which gives null.
  test.each([
    [
      'inside',
      { left: 0.1, top: 0.2, width: 0.5, height: 0.5 },
      { x: 7, y: 20, width: 38, height: 50 },
    ],
    [
      'over the top left',
      { left: -0.1, top: -0.1, width: 0.5, height: 0.5 },
      { x: 0, y: 0, width: 30, height: 40 },
    ],
    [
      'over the bottom right',
      { left: 0.8, top: 0.9, width: 0.5, height: 0.5 },
      { x: 60, y: 90, width: 15, height: 10 },
    ],
    ['wholly outside', { left: 1.1, top: 0.1, width: 0.2, height: 0.2 }, null],
  ])('a box %s', (_case, box, expected) => {
    expect(clipToPicture({ score: 1, ...box }, 76, 100)).toEqual(expected);
  });
});

describe('squareCrop', () => {
  // Pixels numbered 1, 2, 3... so each one's place in the square shows.
  const picture = (width: number, height: number): Picture => ({
    width,
    height,
    data: Uint8Array.from({ length: width * height * 3 }, (_, i) => Math.floor(i / 3) + 1),
  });
  // Reads the first byte of each pixel, enough because all three bytes hold the same number.
  // Numbering starts at 1, so 0 can only be padding.
  const pixels = ({ side, data }: { side: number; data: Uint8Array }) =>
    Array.from({ length: side }, (_, row) =>
      Array.from({ length: side }, (_, column) => data[(row * side + column) * 3]),
    );

  // For the centred 1 × 4 picture, 3 columns are spare; 3 - Math.round(1.5) = 1 goes before it and
  // 2 after.
  test.each([
    [
      'a tall picture at the top left',
      picture(2, 3),
      'topLeft',
      [
        [1, 2, 0],
        [3, 4, 0],
        [5, 6, 0],
      ],
    ],
    [
      'a wide picture at the top left',
      picture(3, 1),
      'topLeft',
      [
        [1, 2, 3],
        [0, 0, 0],
        [0, 0, 0],
      ],
    ],
    [
      'a tall picture centred, the odd column after it',
      picture(1, 4),
      'centred',
      [
        [0, 1, 0, 0],
        [0, 2, 0, 0],
        [0, 3, 0, 0],
        [0, 4, 0, 0],
      ],
    ],
  ] as const)('%s', (_case, source, placement, expected) => {
    expect(pixels(squareCrop(source, placement))).toEqual(expected);
  });

  test('cuts the box out of the picture', () => {
    // The box starts at row 2, column 1, which is pixel 2 * 4 + 1 + 1 = 10. It is already square,
    // so nothing is padded.
    expect(
      pixels(squareCrop(picture(4, 4), 'centred', { x: 1, y: 2, width: 2, height: 2 })),
    ).toEqual([
      [10, 11],
      [14, 15],
    ]);
  });
});
