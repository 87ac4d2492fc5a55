import type { DetectEmotions } from './DetectEmotions';
import type { OnDeviceOptions } from './createOnDeviceDetectEmotions';
import {
  RECOGNITION_WORKER_FILE,
  type AnswerMessage,
  type FrameMessage,
} from './recognitionWorkerProtocol';

/** The part of a `Worker` the page uses. */
export type RecognitionWorker = {
  onmessage: ((event: { data: AnswerMessage }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  postMessage(message: FrameMessage): void;
  terminate(): void;
};

type Pending = { resolve(answer: AnswerMessage): void; reject(error: Error): void };

function startWorker(url: string): RecognitionWorker {
  return new Worker(url, { type: 'module' }) as unknown as RecognitionWorker;
}

/**
 * Emotion recognition on the device: the emotion service's own two nets, run by ONNX Runtime on
 * WebAssembly in a worker, so no camera frame leaves the tablet and the page's thread only hands
 * each frame over. The same data URI goes in and the same expressions come out as from the
 * service; a frame without a face is undefined. A worker that breaks fails the frames it held,
 * and the next frame starts a new one.
 */
export function createOnDeviceDetectEmotions(
  { assetsUrl }: OnDeviceOptions,
  createWorker: (url: string) => RecognitionWorker = startWorker,
): DetectEmotions {
  let worker: RecognitionWorker | null = null;
  let nextId = 0;
  const pending = new Map<number, Pending>();

  function failAll(error: Error) {
    for (const frame of pending.values()) frame.reject(error);
    pending.clear();
  }

  function running(): RecognitionWorker {
    if (worker) return worker;
    const started = createWorker(`${assetsUrl}/${RECOGNITION_WORKER_FILE}`);
    started.onmessage = ({ data }) => {
      const frame = pending.get(data.id);
      pending.delete(data.id);
      frame?.resolve(data);
    };
    started.onerror = () => {
      started.terminate();
      if (worker === started) worker = null;
      failAll(new Error('the recognition worker stopped'));
    };
    worker = started;
    return started;
  }

  return async (img) => {
    const id = nextId++;
    const answer = await new Promise<AnswerMessage>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      running().postMessage({ id, img });
    });
    if ('error' in answer) throw new Error(answer.error);
    return answer.expressions ?? undefined;
  };
}
