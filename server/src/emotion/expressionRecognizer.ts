import path from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';

import { decodeJpeg } from './decodeJpeg';
import { EXPRESSION_NAMES, type Expressions, type Recognition } from './expressions';
import { startWasmBackend } from './wasmBackend';

type FaceApi = typeof import('@vladmandic/face-api/dist/face-api.node-wasm.js');

export type ExpressionRecognizer = {
  /** The face's expressions, or null when no face is found. Throws ImageRejected for bad bytes. */
  recognize(jpeg: Uint8Array): Promise<Recognition | null>;
  /** Tensors alive now; steady once the models are loaded. */
  tensorCount(): number;
};

// A first pass at a small input size is fast; a miss is retried once at a larger one.
const INPUT_SIZES = [160, 224] as const;
const SCORE_THRESHOLD = 0.4;

// The first few frames through fresh nets run several times slower than the rest, so each
// recognizer takes a few blank pictures before its first frame.
const WARM_UP_ROUNDS = 4;
const WARM_UP_FACE: [number, number, number] = [50, 40, 3];

/**
 * Loads the face detector and the expression net on the WebAssembly backend. The expression net
 * is only ever run on a face the detector found: on its own it answers for any picture at all.
 */
export async function createExpressionRecognizer(): Promise<ExpressionRecognizer> {
  const tf = await startWasmBackend();
  const faceapi = require('@vladmandic/face-api/dist/face-api.node-wasm.js') as FaceApi;
  const modelDir = path.join(
    path.dirname(require.resolve('@vladmandic/face-api/package.json')),
    'model',
  );
  await faceapi.nets.tinyFaceDetector.loadFromDisk(modelDir);
  await faceapi.nets.faceExpressionNet.loadFromDisk(modelDir);

  type DetectorInput = Parameters<FaceApi['detectSingleFace']>[0];
  const passes = INPUT_SIZES.map(
    (inputSize) =>
      new faceapi.TinyFaceDetectorOptions({ inputSize, scoreThreshold: SCORE_THRESHOLD }),
  );

  const recognizer: ExpressionRecognizer = {
    async recognize(jpeg) {
      const image = decodeJpeg(jpeg);
      const tensor = tf.tensor3d(
        new Int32Array(image.data),
        [image.height, image.width, 3],
        'int32',
      );
      try {
        for (const options of passes) {
          const found = await faceapi
            .detectSingleFace(tensor as unknown as DetectorInput, options)
            .withFaceExpressions();
          if (found) {
            const expressions = {} as Expressions;
            for (const name of EXPRESSION_NAMES) expressions[name] = found.expressions[name];
            return { expressions, score: found.detection.score };
          }
        }
        return null;
      } finally {
        tensor.dispose();
      }
    },
    tensorCount: () => tf.memory().numTensors,
  };

  // A blank frame runs decoding and both detector passes; the expression net, which a blank
  // frame never reaches, runs on a blank face. Nothing from these runs is ever answered.
  const blankFrame = blankJpeg(76, 100);
  for (let round = 0; round < WARM_UP_ROUNDS; round++) {
    await recognizer.recognize(blankFrame);
    const face = tf.zeros(WARM_UP_FACE, 'int32');
    try {
      await faceapi.nets.faceExpressionNet.predictExpressions(face as unknown as DetectorInput);
    } finally {
      face.dispose();
    }
  }
  return recognizer;
}

function blankJpeg(width: number, height: number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4).fill(128);
  return new Uint8Array(encodeJpeg({ data: rgba, width, height }, 90).data);
}
