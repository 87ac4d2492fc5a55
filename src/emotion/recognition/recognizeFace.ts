import type { ExpressionName, ExpressionRecord } from '@/domain';
// Not through the domain's door: the worker that runs this must not take in the schemas.
import { EXPRESSION_NAMES } from '@/domain/expressionNames';

import {
  bestFaceBox,
  clipToPicture,
  squareCrop,
  type Picture,
  type SquarePicture,
} from './faceBox';

// A first pass at a small input size is fast; a miss is retried once at a larger one.
const DETECTOR_INPUT_SIZES = [160, 224] as const;
const SCORE_THRESHOLD = 0.4;

/** The expression net's seven outputs, in order: face-api trained it in the order the backend uses. */
export const EXPRESSION_OUTPUT_ORDER: readonly ExpressionName[] = EXPRESSION_NAMES;

/** face-api's tiny face detector and expression net, wherever they run. */
export type FaceNets = {
  /** The detector's raw grid for a square picture seen at `inputSize`, and its cells per side. */
  detect(picture: SquarePicture, inputSize: number): Promise<{ grid: Float32Array; cells: number }>;
  /** The expression net's outputs for a square face, in `EXPRESSION_OUTPUT_ORDER`. */
  expressions(face: SquarePicture): Promise<Float32Array>;
};

/** One face found in a picture: seven fractions that add up to about 1, and the detector's confidence. */
export type FaceReading = { expressions: ExpressionRecord; score: number };

/**
 * face-api's steps: pad to a square, detect at 160 and again at 224 when nothing is found, cut
 * out and pad the face, read its expressions. The expression net is only ever run on a face the
 * detector found: on its own it answers for any picture at all.
 */
export async function recognizeFace(picture: Picture, nets: FaceNets): Promise<FaceReading | null> {
  const square = squareCrop(picture, 'topLeft');
  for (const inputSize of DETECTOR_INPUT_SIZES) {
    const { grid, cells } = await nets.detect(square, inputSize);
    const box = bestFaceBox(grid, cells, picture, inputSize, SCORE_THRESHOLD);
    if (!box) continue;
    const pixels = clipToPicture(box, picture.width, picture.height);
    if (!pixels) return null;
    const values = await nets.expressions(squareCrop(picture, 'centred', pixels));
    const expressions = {} as ExpressionRecord;
    EXPRESSION_OUTPUT_ORDER.forEach((name, index) => (expressions[name] = values[index]));
    return { expressions, score: box.score };
  }
  return null;
}

/** Runs both nets a few times on blank pictures: the first runs of fresh nets are much slower. */
export async function warmUpFaceNets(nets: FaceNets, rounds = 3) {
  const blank: Picture = { width: 76, height: 100, data: new Uint8Array(76 * 100 * 3).fill(128) };
  for (let round = 0; round < rounds; round++) {
    await recognizeFace(blank, nets);
    await nets.expressions(squareCrop(blank, 'centred'));
  }
}
