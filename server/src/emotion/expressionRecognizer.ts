import type { InferenceSession, Tensor } from 'onnxruntime-node';

import { decodeJpeg, type RgbImage } from './decodeJpeg';
import type { Expressions, Recognition } from './expressions';
import { bestFaceBox, clipToPicture, squareCrop } from './faceBox';
import { EXPRESSION_OUTPUT_ORDER } from './models/faceGraphs';
import { ensureFaceModels, type FaceModelFiles } from './models/faceModelFiles';

type Ort = typeof import('onnxruntime-node');

export type ExpressionRecognizer = {
  /** The face's expressions, or null when no face is found. Throws ImageRejected for bad bytes. */
  recognize(jpeg: Uint8Array): Promise<Recognition | null>;
  /** Frees both nets; the recognizer answers nothing after. */
  close(): Promise<void>;
};

// A first pass at a small input size is fast; a miss is retried once at a larger one.
const INPUT_SIZES = [160, 224] as const;
const SCORE_THRESHOLD = 0.4;
const WARM_UP_ROUNDS = 3;

// One thread each: the service runs one recognizer per worker, as many workers as cores allow.
// Without the memory arena, a large picture's buffers go back to the system once answered.
const SESSION_OPTIONS: InferenceSession.SessionOptions = {
  intraOpNumThreads: 1,
  interOpNumThreads: 1,
  executionMode: 'sequential',
  graphOptimizationLevel: 'all',
  enableCpuMemArena: false,
  enableMemPattern: false,
};

/**
 * face-api's tiny face detector and expression net on ONNX Runtime, with face-api's steps:
 * decode, pad to a square, detect at 160 and again at 224 when nothing is found, cut out and
 * pad the face, read its expressions. The expression net is only ever run on a face the detector
 * found: on its own it answers for any picture at all.
 */
export async function createExpressionRecognizer(
  files: FaceModelFiles = ensureFaceModels(),
): Promise<ExpressionRecognizer> {
  const ort = require('onnxruntime-node') as Ort;
  const detector = await ort.InferenceSession.create(files.detector, SESSION_OPTIONS);
  const expressionNet = await ort.InferenceSession.create(files.expressions, SESSION_OPTIONS);
  const inputSizes = INPUT_SIZES.map(
    (size) => new ort.Tensor('int64', BigInt64Array.of(BigInt(size)), [1]),
  );
  const pictureTensor = (square: { side: number; data: Uint8Array }) =>
    new ort.Tensor('uint8', square.data, [1, square.side, square.side, 3]);

  async function run(session: InferenceSession, feeds: Record<string, Tensor>, output: string) {
    const results = await session.run(feeds);
    const values = results[output].data as Float32Array;
    const dims = results[output].dims;
    for (const tensor of Object.values(results)) tensor.dispose();
    return { values, dims };
  }

  async function expressionsOf(image: RgbImage): Promise<Recognition | null> {
    const picture = pictureTensor(squareCrop(image, 'topLeft'));
    for (const [pass, inputSize] of INPUT_SIZES.entries()) {
      const grid = await run(detector, { image: picture, input_size: inputSizes[pass] }, 'grid');
      const box = bestFaceBox(grid.values, grid.dims[1], image, inputSize, SCORE_THRESHOLD);
      if (!box) continue;
      const pixels = clipToPicture(box, image.width, image.height);
      if (!pixels) return null;
      const face = pictureTensor(squareCrop(image, 'centred', pixels));
      const { values } = await run(expressionNet, { face }, 'expressions');
      const expressions = {} as Expressions;
      EXPRESSION_OUTPUT_ORDER.forEach((name, index) => (expressions[name] = values[index]));
      return { expressions, score: box.score };
    }
    return null;
  }

  // The first runs through fresh sessions are several times slower than the rest, so each
  // recognizer runs a blank frame (both detector passes) and a blank face before its first frame.
  const blank: RgbImage = { width: 76, height: 100, data: new Uint8Array(76 * 100 * 3).fill(128) };
  for (let round = 0; round < WARM_UP_ROUNDS; round++) {
    await expressionsOf(blank);
    await run(expressionNet, { face: pictureTensor(squareCrop(blank, 'centred')) }, 'expressions');
  }

  return {
    recognize: async (jpeg) => expressionsOf(decodeJpeg(jpeg)),
    async close() {
      await detector.release();
      await expressionNet.release();
    },
  };
}
