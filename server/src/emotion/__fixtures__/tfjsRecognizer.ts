// face-api itself on tfjs' WebAssembly backend: the reference the ONNX recognizer is held to.
import path from 'node:path';

import { decodeJpeg } from '../decodeJpeg';
import { EXPRESSION_NAMES, type Expressions, type Recognition } from '../expressions';

type FaceApi = typeof import('@vladmandic/face-api/dist/face-api.node-wasm.js');
type Tf = typeof import('@tensorflow/tfjs');

/**
 * Tried in this order: the 224 pass runs only for a picture in which the 160 pass found no face.
 */
const INPUT_SIZES = [160, 224] as const;
const SCORE_THRESHOLD = 0.4;

export type TfjsRecognizer = {
  recognize(jpeg: Uint8Array): Promise<Recognition | null>;
  /**
   * Counts the live tensors of the whole tfjs engine, loaded weights included, so a leak shows as
   * growth between two readings, not as a count above zero.
   */
  tensorCount(): number;
};

export async function createTfjsRecognizer(): Promise<TfjsRecognizer> {
  const tf = require('@tensorflow/tfjs') as Tf;
  const wasm =
    require('@tensorflow/tfjs-backend-wasm') as typeof import('@tensorflow/tfjs-backend-wasm');
  // Has to come before setBackend, which loads the binary from here; the file name is appended to
  // this prefix, hence the closing slash.
  wasm.setWasmPaths(
    `${path.dirname(require.resolve('@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm'))}/`,
  );
  // Keeps tfjs' advice to install its native build out of the test output.
  tf.env().set('IS_TEST', true);
  await tf.setBackend('wasm');
  await tf.ready();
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
  return {
    async recognize(jpeg) {
      // Decoded outside the try: a refused picture throws before there is a tensor to free.
      const image = decodeJpeg(jpeg);
      // Height comes before width, and the three channels match the red, green, blue bytes
      // decodeJpeg returns.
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
        // Runs on a find, on null and on a throw alike; WebAssembly tensors are not garbage
        // collected, so each frame would otherwise leak one.
        tensor.dispose();
      }
    },
    tensorCount: () => tf.memory().numTensors,
  };
}
