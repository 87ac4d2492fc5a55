// Large records made SQLite's automatic checkpoint (copying the write-ahead log into the
// database file) run inside the writing request, holding the event loop for tens of
// milliseconds. A worker thread with its own connection does it in the background instead.
import { Worker } from 'node:worker_threads';

import type { Db } from './openDatabase';

const EVERY_MS = 500;

const WORKER_SOURCE = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
setInterval(() => {
  try { db.pragma('wal_checkpoint(PASSIVE)'); } catch {}
}, workerData.everyMs);
`;

/** Turns the writer's own checkpoints off and runs them in a worker; gives the stop. */
export function checkpointInBackground(db: Db): () => Promise<void> {
  if (db.memory) return async () => undefined;
  db.pragma('wal_autocheckpoint = 0');
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), file: db.name, everyMs: EVERY_MS },
  });
  worker.unref();
  return async () => {
    await worker.terminate();
  };
}
