import path from 'node:path';

import { decodeJpeg } from './decodeJpeg';
import { EXPRESSION_NAMES, type Expressions, type Recognition } from './expressions';
import { installShortRunConcat } from './shortRunConcat';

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

/**
 * Loads the face detector and the expression net on the WebAssembly backend. The expression net
 * is only ever run on a face the detector found: on its own it answers for any picture at all.
 */
export async function createExpressionRecognizer(): Promise<ExpressionRecognizer> {
  const tf = require('@tensorflow/tfjs') as typeof import('@tensorflow/tfjs');
  const wasm =
    require('@tensorflow/tfjs-backend-wasm') as typeof import('@tensorflow/tfjs-backend-wasm');
  const faceapi = require('@vladmandic/face-api/dist/face-api.node-wasm.js') as FaceApi;

  const wasmDir = path.dirname(
    require.resolve('@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm'),
  );
  wasm.setWasmPaths(`${wasmDir}/`);
  await tf.setBackend('wasm');
  await tf.ready();
  installShortRunConcat(tf);
  const modelDir = path.join(
    path.dirname(require.resolve('@vladmandic/face-api/package.json')),
    'model',
  );
  await faceapi.nets.tinyFaceDetector.loadFromDisk(modelDir);
  await faceapi.nets.faceExpressionNet.loadFromDisk(modelDir);

  return {
    async recognize(jpeg) {
      const image = decodeJpeg(jpeg);
      const tensor = tf.tensor3d(
        new Int32Array(image.data),
        [image.height, image.width, 3],
        'int32',
      );
      try {
        for (const inputSize of INPUT_SIZES) {
          const options = new faceapi.TinyFaceDetectorOptions({
            inputSize,
            scoreThreshold: SCORE_THRESHOLD,
          });
          const found = await faceapi
            .detectSingleFace(
              tensor as unknown as Parameters<FaceApi['detectSingleFace']>[0],
              options,
            )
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
}
