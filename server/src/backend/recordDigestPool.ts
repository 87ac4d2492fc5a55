// Large records (trackers of thousands of samples) are parsed, checked and hashed in worker
// threads: on the event loop, each held every other request back for tens of milliseconds.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { DigestedRecord } from './trackerDigest';

export type RecordDigestPool = {
  /** Digests a record's JSON bytes; a buffer of its own is handed over, not copied. */
  digest(bytes: Buffer): Promise<DigestedRecord>;
  close(): Promise<void>;
};

type Pending = { resolve(result: DigestedRecord): void; reject(error: Error): void };

// Workers load TypeScript through tsx, whether or not the parent process itself runs under it.
function startWorker(): Worker {
  const loader = JSON.stringify(require.resolve('tsx/cjs'));
  const entry = JSON.stringify(path.join(__dirname, 'recordDigestWorker.ts'));
  return new Worker(`require(${loader}); require(${entry});`, { eval: true });
}

/**
 * Workers started on first use; a worker that fails is replaced. One by default: large records
 * are uploads nobody waits on, so they queue behind each other rather than take more cores
 * from everyone else's requests.
 */
export function createRecordDigestPool(size = 1): RecordDigestPool {
  const workers: (Worker | undefined)[] = Array.from({ length: size }, () => undefined);
  const pending = new Map<number, Pending>();
  const owner = new Map<number, number>();
  let nextId = 1;
  let turn = 0;
  let closed = false;

  const workerAt = (slot: number): Worker => {
    const existing = workers[slot];
    if (existing) return existing;
    const worker = startWorker();
    worker.unref();
    worker.on('message', ({ id, result }: { id: number; result: DigestedRecord }) => {
      pending.get(id)?.resolve(result);
      pending.delete(id);
      owner.delete(id);
    });
    const fail = (error: Error) => {
      workers[slot] = undefined;
      for (const [id, at] of owner) {
        if (at !== slot) continue;
        pending.get(id)?.reject(error);
        pending.delete(id);
        owner.delete(id);
      }
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`record worker stopped (${code})`)));
    workers[slot] = worker;
    return worker;
  };

  return {
    digest(body) {
      if (closed) return Promise.reject(new Error('the record workers are closed'));
      const slot = turn++ % size;
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        owner.set(id, slot);
        const owned = body.byteOffset === 0 && body.byteLength === body.buffer.byteLength;
        const bytes = owned ? body : Buffer.from(body);
        workerAt(slot).postMessage({ id, bytes }, [bytes.buffer as ArrayBuffer]);
      });
    },
    async close() {
      closed = true;
      await Promise.all(workers.map((worker) => worker?.terminate()));
    },
  };
}
