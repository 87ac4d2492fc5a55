import type { InferenceSession } from 'onnxruntime-node';

import {
  recognizeFace,
  warmUpFaceNets,
  type FaceNets,
} from '../../../src/emotion/recognition/recognizeFace';
import { decodeJpeg } from './decodeJpeg';
import type { Recognition } from './expressions';
import { ensureFaceModels, type FaceModelFiles } from './models/faceModelFiles';

type Ort = typeof import('onnxruntime-node');

export type ExpressionRecognizer = {
  /** The face's expressions, or null when no face is found. Throws ImageRejected for bad bytes. */
  recognize(jpeg: Uint8Array): Promise<Recognition | null>;
  /** Frees both nets; the recognizer answers nothing after. */
  close(): Promise<void>;
};

// One thread each: the service runs one recognizer per worker, as many workers as cores allow.
// Without the memory arena and the per-shape memory plans (every face crop has its own size),
// a picture's buffers go back to the system once answered.
const SESSION_OPTIONS: InferenceSession.SessionOptions = {
  intraOpNumThreads: 1,
  interOpNumThreads: 1,
  executionMode: 'sequential',
  graphOptimizationLevel: 'all',
  enableCpuMemArena: false,
  enableMemPattern: false,
};

/** face-api's tiny face detector and expression net on ONNX Runtime, one frame at a time. */
export async function createExpressionRecognizer(
  files: FaceModelFiles = ensureFaceModels(),
): Promise<ExpressionRecognizer> {
  const ort = require('onnxruntime-node') as Ort;
  const detector = await ort.InferenceSession.create(files.detector, SESSION_OPTIONS);
  const expressionNet = await ort.InferenceSession.create(files.expressions, SESSION_OPTIONS);
  const inputSizes = new Map<number, InstanceType<Ort['Tensor']>>();

  async function run(session: InferenceSession, feeds: InferenceSession.FeedsType, output: string) {
    const results = await session.run(feeds);
    const { data, dims } = results[output];
    for (const tensor of Object.values(results)) tensor.dispose();
    return { values: data as Float32Array, dims };
  }

  const nets: FaceNets = {
    async detect({ side, data }, inputSize) {
      let size = inputSizes.get(inputSize);
      if (!size) {
        size = new ort.Tensor('int64', BigInt64Array.of(BigInt(inputSize)), [1]);
        inputSizes.set(inputSize, size);
      }
      const image = new ort.Tensor('uint8', data, [1, side, side, 3]);
      const { values, dims } = await run(detector, { image, input_size: size }, 'grid');
      return { grid: values, cells: dims[1] };
    },
    async expressions({ side, data }) {
      const face = new ort.Tensor('uint8', data, [1, side, side, 3]);
      return (await run(expressionNet, { face }, 'expressions')).values;
    },
  };
  await warmUpFaceNets(nets);

  return {
    recognize: (jpeg) => recognizeFace(decodeJpeg(jpeg), nets),
    async close() {
      await detector.release();
      await expressionNet.release();
    },
  };
}
