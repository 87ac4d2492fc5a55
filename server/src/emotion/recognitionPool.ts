import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { Recognition } from './expressions';
import { ImageRejected } from './imagePayload';
import { ensureFaceModels } from './models/faceModelFiles';
import type { WorkerReply, WorkerRequest, WorkerSetup } from './workerMessages';

/** The pool cannot take the frame now (too many waiting, or no worker could start). */
export class RecognitionUnavailable extends Error {}

export type RecognitionPool = {
  recognize(jpeg: Uint8Array): Promise<Recognition | null>;
  /** Resolves once at least one worker has loaded its models. */
  readonly ready: Promise<void>;
  close(): Promise<void>;
};

type Options = {
  /** Worker threads; each holds its own copy of the nets (about 40 MB). */
  size?: number;
  /**
   * A worker whose heap and buffers pass this after a frame is replaced by a fresh one, so
   * whatever a picture left behind cannot pile up.
   */
  maxWorkerMemoryBytes?: number;
  /** Frames allowed to wait for a worker before new ones are turned away. */
  maxWaiting?: number;
  log: (line: string) => void;
};

type Task = {
  id: number;
  jpeg: Uint8Array;
  resolve(recognition: Recognition | null): void;
  reject(error: Error): void;
};

type Slot = { worker: Worker; ready: boolean; task?: Task; failures: number };

const MAX_START_FAILURES = 3;
const DEFAULT_MAX_WORKER_MEMORY_BYTES = 192 * 1024 * 1024;
const YOUNG_GENERATION_MB = 4;

export function defaultPoolSize() {
  return Math.max(1, Math.min(4, os.availableParallelism() - 1));
}

// Workers load TypeScript through tsx, whether or not the parent process itself runs under it.
function startWorker(setup: WorkerSetup): Worker {
  const loader = JSON.stringify(require.resolve('tsx/cjs'));
  const entry = JSON.stringify(path.join(__dirname, 'recognitionWorker.ts'));
  return new Worker(`require(${loader}); require(${entry});`, {
    eval: true,
    workerData: setup,
    // A small young generation collects a large picture's decoding buffers soon after its
    // frame, rather than letting several pile up (a third less memory under whole photos).
    resourceLimits: { maxYoungGenerationSizeMb: YOUNG_GENERATION_MB },
  });
}

/** Recognition spread over a few worker threads, one frame per worker at a time, in arrival order. */
export function createRecognitionPool({
  size = defaultPoolSize(),
  maxWaiting = 64,
  maxWorkerMemoryBytes = DEFAULT_MAX_WORKER_MEMORY_BYTES,
  log,
}: Options): RecognitionPool {
  const waiting: Task[] = [];
  const slots: Slot[] = [];
  let nextId = 1;
  let closed = false;
  let markReady: () => void = () => undefined;
  let markFailed: (error: Error) => void = () => undefined;
  const ready = new Promise<void>((resolve, reject) => {
    markReady = resolve;
    markFailed = reject;
  });
  ready.catch(() => undefined);

  function failAllWaiting(error: Error) {
    for (const task of waiting.splice(0)) task.reject(error);
  }

  function dispatch() {
    for (const slot of slots) {
      if (!slot.ready || slot.task || waiting.length === 0) continue;
      const task = waiting.shift()!;
      slot.task = task;
      const request: WorkerRequest = { id: task.id, jpeg: task.jpeg };
      slot.worker.postMessage(request);
    }
  }

  function spawn(slot: Slot) {
    const worker = startWorker(setup!);
    slot.worker = worker;
    slot.ready = false;
    worker.on('message', (reply: WorkerReply) => {
      if (slot.worker !== worker) return;
      if (reply.type === 'log') return log(`emotion: ${reply.line}`);
      if (reply.type === 'ready') {
        slot.ready = true;
        slot.failures = 0;
        markReady();
        return dispatch();
      }
      const task = slot.task;
      if (!task || task.id !== reply.id) return;
      slot.task = undefined;
      if (reply.type === 'result') task.resolve(reply.recognition);
      else
        task.reject(reply.rejected ? new ImageRejected(reply.message) : new Error(reply.message));
      if (reply.memoryBytes > maxWorkerMemoryBytes) {
        log(`emotion: worker replaced, it held ${Math.round(reply.memoryBytes / 1048576)} MB`);
        spawn(slot);
        void worker.terminate();
      }
      dispatch();
    });
    worker.on('error', (error) => log(`emotion: worker failed: ${error.message}`));
    worker.on('exit', () => {
      if (closed || slot.worker !== worker) return;
      const task = slot.task;
      slot.task = undefined;
      task?.reject(new Error('emotion worker stopped'));
      slot.failures += slot.ready ? 0 : 1;
      if (slot.failures >= MAX_START_FAILURES) {
        slots.splice(slots.indexOf(slot), 1);
        if (slots.length === 0) {
          const error = new RecognitionUnavailable('emotion recognition could not start');
          markFailed(error);
          failAllWaiting(error);
        }
        return;
      }
      spawn(slot);
    });
  }

  // The graphs are made once here rather than by each worker; a no-op once the files exist.
  let setup: WorkerSetup | undefined;
  try {
    setup = { modelFiles: ensureFaceModels() };
  } catch (error) {
    log(`emotion: could not make the face models: ${(error as Error).message}`);
    markFailed(new RecognitionUnavailable('emotion recognition could not start'));
  }
  for (let i = 0; setup && i < size; i++) {
    const slot = { ready: false, failures: 0 } as Slot;
    slots.push(slot);
    spawn(slot);
  }

  return {
    ready,
    recognize(jpeg) {
      if (closed || slots.length === 0) {
        return Promise.reject(new RecognitionUnavailable('emotion recognition is not running'));
      }
      if (waiting.length >= maxWaiting) {
        return Promise.reject(new RecognitionUnavailable('too many frames waiting'));
      }
      return new Promise((resolve, reject) => {
        waiting.push({ id: nextId++, jpeg, resolve, reject });
        dispatch();
      });
    },
    async close() {
      closed = true;
      const stopped = new RecognitionUnavailable('emotion recognition stopped');
      failAllWaiting(stopped);
      for (const slot of slots) slot.task?.reject(stopped);
      await Promise.all(slots.map((slot) => slot.worker.terminate()));
    },
  };
}
