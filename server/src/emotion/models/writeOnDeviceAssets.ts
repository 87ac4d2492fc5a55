import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { RECOGNITION_WORKER_FILE } from '../../../../src/emotion/recognition/recognitionWorkerProtocol';
import { ensureFaceModels } from './faceModelFiles';

const ROOT = path.join(__dirname, '../../../..');

/** The files the web app needs to recognise emotions on the device, by their names there. */
export const ON_DEVICE_FILES = {
  detector: 'tiny_face_detector.onnx',
  expressions: 'face_expression_net.onnx',
  runtime: 'ort.wasm.bundle.min.mjs',
  runtimeWasm: 'ort-wasm-simd-threaded.wasm',
  worker: RECOGNITION_WORKER_FILE,
} as const;

function copyIfChanged(from: string, to: string) {
  if (existsSync(to) && statSync(to).mtimeMs >= statSync(from).mtimeMs) return;
  copyFileSync(from, to);
}

/**
 * Puts the two face graphs, ONNX Runtime's WebAssembly build (both MIT; face-api's licence beside
 * them) and the worker that runs them into `dir`, a folder the web build serves as it is (under `public/`), so recognition on the
 * device loads nothing from anywhere else.
 */
export function writeOnDeviceAssets(dir: string) {
  mkdirSync(dir, { recursive: true });
  const models = ensureFaceModels();
  const runtimeDir = path.dirname(
    require.resolve(`onnxruntime-web/${ON_DEVICE_FILES.runtimeWasm}`),
  );
  const sources: [string, string][] = [
    [models.detector, ON_DEVICE_FILES.detector],
    [models.expressions, ON_DEVICE_FILES.expressions],
    [path.join(path.dirname(models.detector), 'LICENSE-face-api'), 'LICENSE-face-api'],
    [path.join(runtimeDir, ON_DEVICE_FILES.runtime), ON_DEVICE_FILES.runtime],
    [path.join(runtimeDir, ON_DEVICE_FILES.runtimeWasm), ON_DEVICE_FILES.runtimeWasm],
  ];
  for (const [from, name] of sources) copyIfChanged(from, path.join(dir, name));
  writeRecognitionWorker(path.join(dir, ON_DEVICE_FILES.worker));
}

/** The worker the page runs the nets in: the app's own recognition steps, in one module. */
function writeRecognitionWorker(file: string) {
  buildSync({
    entryPoints: [path.join(ROOT, 'src/emotion/recognition/recognitionWorker.web.ts')],
    outfile: file,
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
}
