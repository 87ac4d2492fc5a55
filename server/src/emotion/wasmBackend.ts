import path from 'node:path';

import { installShortRunKernels } from './shortRunKernels';

type Tf = typeof import('@tensorflow/tfjs');

/** tfjs on its WebAssembly backend (the SIMD build where the runtime has SIMD), ready to run. */
export async function startWasmBackend(): Promise<Tf> {
  const tf = require('@tensorflow/tfjs') as Tf;
  const wasm =
    require('@tensorflow/tfjs-backend-wasm') as typeof import('@tensorflow/tfjs-backend-wasm');
  const wasmDir = path.dirname(
    require.resolve('@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm'),
  );
  wasm.setWasmPaths(`${wasmDir}/`);
  await tf.setBackend('wasm');
  await tf.ready();
  installShortRunKernels(tf);
  return tf;
}
