// Runs in a worker thread: digests large records' JSON text, one at a time.
import { parentPort } from 'node:worker_threads';

import { digestRecordText } from './trackerDigest';

const port = parentPort;
if (!port) throw new Error('recordDigestWorker runs in a worker thread');
port.on('message', ({ id, text }: { id: number; text: string }) => {
  port.postMessage({ id, result: digestRecordText(text) });
});
