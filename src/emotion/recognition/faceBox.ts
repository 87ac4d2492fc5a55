// What the detector's output grid means, as face-api reads it: each cell holds five anchor boxes
// of (x, y, width, height, score) before the logistic and exponential functions.

/** A decoded picture: 3 bytes a pixel (red, green, blue), rows top down. */
export type Picture = { width: number; height: number; data: Uint8Array };

/** A square picture for one of the nets, `side` × `side`, 3 bytes a pixel. */
export type SquarePicture = { side: number; data: Uint8Array };

/** Grid cells × anchors × (x, y, width, height, score) of the detector's output. */
export const DETECTOR_ANCHORS = 5;
export const DETECTOR_BOX_VALUES = 5;

/** Anchor box sizes, in grid cells, the detector's weights were trained with. */
const ANCHORS: readonly [number, number][] = [
  [1.603231, 2.094468],
  [6.041143, 7.080126],
  [2.882459, 3.518061],
  [4.266906, 5.178857],
  [9.041765, 10.66308],
];

/** A face found by the detector: its confidence and its box, as fractions of the picture. */
export type FaceBox = { score: number; left: number; top: number; width: number; height: number };

/** A whole-pixel rectangle inside a picture. */
export type PixelBox = { x: number; y: number; width: number; height: number };

const sigmoid = (x: number) => 1 / (1 + Math.exp(-x));

/**
 * The most confident face above `scoreThreshold` in the detector's grid, or null. The picture
 * was `width` × `height` before it was padded to a square and seen at `inputSize`. Overlap
 * suppression is not needed for a single face: the most confident box always survives it, and a
 * tie goes to the later box, as in face-api.
 */
export function bestFaceBox(
  grid: Float32Array,
  cells: number,
  { width, height }: { width: number; height: number },
  inputSize: number,
  scoreThreshold: number,
): FaceBox | null {
  const scale = inputSize / Math.max(width, height);
  const correctionX = inputSize / Math.round(width * scale);
  const correctionY = inputSize / Math.round(height * scale);
  let best: FaceBox | null = null;
  for (let row = 0; row < cells; row++) {
    for (let column = 0; column < cells; column++) {
      for (let anchor = 0; anchor < DETECTOR_ANCHORS; anchor++) {
        const at = ((row * cells + column) * DETECTOR_ANCHORS + anchor) * DETECTOR_BOX_VALUES;
        const score = sigmoid(grid[at + 4]);
        if (score <= scoreThreshold || (best && score < best.score)) continue;
        const centreX = ((column + sigmoid(grid[at])) / cells) * correctionX;
        const centreY = ((row + sigmoid(grid[at + 1])) / cells) * correctionY;
        const boxWidth = ((Math.exp(grid[at + 2]) * ANCHORS[anchor][0]) / cells) * correctionX;
        const boxHeight = ((Math.exp(grid[at + 3]) * ANCHORS[anchor][1]) / cells) * correctionY;
        best = {
          score,
          left: centreX - boxWidth / 2,
          top: centreY - boxHeight / 2,
          width: boxWidth,
          height: boxHeight,
        };
      }
    }
  }
  return best;
}

/** The box in the picture's pixels, cut at its borders and rounded down; null when nothing is left. */
export function clipToPicture(box: FaceBox, width: number, height: number): PixelBox | null {
  const x = Math.max(box.left * width, 0);
  const y = Math.max(box.top * height, 0);
  const right = (box.left + box.width) * width;
  const bottom = (box.top + box.height) * height;
  const clipped = {
    x: Math.floor(x),
    y: Math.floor(y),
    width: Math.floor(Math.min(right - x, width - x)),
    height: Math.floor(Math.min(bottom - y, height - y)),
  };
  return clipped.width > 0 && clipped.height > 0 ? clipped : null;
}

/**
 * `box` of `image` (the whole image when not given) on a black square: the picture at the top
 * left for the detector, centred (the odd pixel after it) for the expression net.
 */
export function squareCrop(
  image: Picture,
  placement: 'topLeft' | 'centred',
  box: PixelBox = { x: 0, y: 0, width: image.width, height: image.height },
): SquarePicture {
  const side = Math.max(box.width, box.height);
  const spare = side - Math.min(box.width, box.height);
  const before = placement === 'centred' ? spare - Math.round(spare / 2) : 0;
  const offsetX = box.width < box.height ? before : 0;
  const offsetY = box.height < box.width ? before : 0;
  const data = new Uint8Array(side * side * 3);
  const rowBytes = box.width * 3;
  for (let row = 0; row < box.height; row++) {
    const from = ((box.y + row) * image.width + box.x) * 3;
    data.set(image.data.subarray(from, from + rowBytes), ((offsetY + row) * side + offsetX) * 3);
  }
  return { side, data };
}
