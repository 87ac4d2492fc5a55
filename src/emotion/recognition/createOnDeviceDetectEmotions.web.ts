import type { InferenceSession } from 'onnxruntime-web';

import { base64ToBytes } from '@/services/frameSource';

import type { DetectEmotions } from './DetectEmotions';
import type { OnDeviceOptions } from './createOnDeviceDetectEmotions';
import { recognizeFace, warmUpFaceNets, type FaceNets } from './recognizeFace';

type OrtModule = typeof import('onnxruntime-web');

// The decoder alone, without the encoder the app has no use for here.
const decodeJpeg = require('jpeg-js/lib/decoder') as typeof import('jpeg-js').decode;

// ONNX Runtime's WebAssembly build is a browser module served with the app, beside the graphs,
// and loaded only when this option is in force; the bundler must not try to resolve it.
const importModule = new Function('url', 'return import(url)') as (url: string) => Promise<unknown>;

async function loadFaceNets(assetsUrl: string): Promise<FaceNets> {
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

/**
 * Emotion recognition on the device: the emotion service's own two nets, run in the browser by
 * ONNX Runtime on WebAssembly, so no camera frame leaves the tablet. The same data URI goes in
 * and the same expressions come out as from the service; a frame without a face is undefined.
 */
export function createOnDeviceDetectEmotions({ assetsUrl }: OnDeviceOptions): DetectEmotions {
  let nets: Promise<FaceNets> | undefined;
  return async (img) => {
    nets ??= loadFaceNets(assetsUrl).catch((error: Error) => {
      nets = undefined; // The next frame tries again.
      throw error;
    });
    const loaded = await nets;
    const picture = decodeJpeg(base64ToBytes(img.replace(/^data:image\/jpeg;base64,/, '')), {
      useTArray: true,
      formatAsRGBA: false,
      maxResolutionInMP: 4,
    });
    const found = await recognizeFace(picture, loaded);
    return found ? found.expressions : undefined;
  };
}
