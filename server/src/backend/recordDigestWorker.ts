// Runs in a worker thread: digests large records' JSON text, one at a time.
import { parentPort } from 'node:worker_threads';

import { digestRecordText } from './trackerDigest';

const port = parentPort;
if (!port) throw new Error('recordDigestWorker runs in a worker thread');
port.on('message', ({ id, bytes }: { id: number; bytes: Uint8Array }) => {
  const result = digestRecordText(
    Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString(),
  );
  if (!result.ok || !result.digest) return port.postMessage({ id, result });
  // The tracker's JSON goes back as bytes, which move between threads without a copy.
  const json = Buffer.from(result.digest.json);
  port.postMessage({ id, result: { ...result, digest: { ...result.digest, json } } }, [
    json.buffer as ArrayBuffer,
  ]);
});
