import type { InferenceSession } from 'onnxruntime-web';

import type { ExpressionRecord } from '@/domain';
// Straight from its file: the worker's bundle must not take in the camera code beside it.
import { base64ToBytes } from '@/services/frameSource/base64';

import { recognizeFace, warmUpFaceNets, type FaceNets } from './recognizeFace';

type OrtModule = typeof import('onnxruntime-web');

// The decoder alone, without the encoder the app has no use for here.
const decodeJpeg = require('jpeg-js/lib/decoder') as typeof import('jpeg-js').decode;

// ONNX Runtime's WebAssembly build is a browser module served with the app, beside the graphs;
// no bundler may try to resolve it.
const importModule = new Function('url', 'return import(url)') as (url: string) => Promise<unknown>;

/** The two face nets on ONNX Runtime's WebAssembly build, from `assetsUrl`, warmed up. */
export async function loadFaceNets(assetsUrl: string): Promise<FaceNets> {
  const ort = (await importModule(`${assetsUrl}/ort.wasm.bundle.min.mjs`)) as OrtModule;
  ort.env.wasm.numThreads = 1;
  ort.env.wasm.wasmPaths = { wasm: `${assetsUrl}/ort-wasm-simd-threaded.wasm` };
  const options: InferenceSession.SessionOptions = { executionProviders: ['wasm'] };
  const detector = await ort.InferenceSession.create(
    `${assetsUrl}/tiny_face_detector.onnx`,
    options,
  );
  const expressionNet = await ort.InferenceSession.create(
    `${assetsUrl}/face_expression_net.onnx`,
    options,
  );
  const nets: FaceNets = {
    async detect({ side, data }, inputSize) {
      const results = await detector.run({
        image: new ort.Tensor('uint8', data, [1, side, side, 3]),
        input_size: new ort.Tensor('int64', BigInt64Array.of(BigInt(inputSize)), [1]),
      });
      return { grid: results.grid.data as Float32Array, cells: results.grid.dims[1] };
    },
    async expressions({ side, data }) {
      const results = await expressionNet.run({
        face: new ort.Tensor('uint8', data, [1, side, side, 3]),
      });
      return results.expressions.data as Float32Array;
    },
  };
  await warmUpFaceNets(nets);
  return nets;
}

/** The expressions of the face in one JPEG data URI, or null for a frame without a face. */
export async function recognizeFrame(
  nets: FaceNets,
  img: string,
): Promise<ExpressionRecord | null> {
  const picture = decodeJpeg(base64ToBytes(img.replace(/^data:image\/jpeg;base64,/, '')), {
    useTArray: true,
    formatAsRGBA: false,
    maxResolutionInMP: 4,
  });
  const found = await recognizeFace(picture, nets);
  return found ? found.expressions : null;
}
