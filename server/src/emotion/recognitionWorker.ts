// Runs in a worker thread: loads the models once, then recognises one frame at a time.
import { parentPort } from 'node:worker_threads';

import type { WorkerReply, WorkerRequest } from './workerMessages';

const port = parentPort;
if (!port) throw new Error('recognitionWorker runs in a worker thread');
const post = (reply: WorkerReply) => port.postMessage(reply);

// tfjs greets Node users with advice to install tfjs-node, which cannot be used here: drop it,
// and pass anything else it says to the service log.
for (const level of ['log', 'info', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const line = args.map(String).join(' ');
    if (!/tfjs-node|Hi,? (there|looks like)/i.test(line)) post({ type: 'log', line: line.trim() });
  };
}

async function main() {
  const { createExpressionRecognizer } =
    require('./expressionRecognizer') as typeof import('./expressionRecognizer');
  const { ImageRejected } = require('./imagePayload') as typeof import('./imagePayload');
  const recognizer = await createExpressionRecognizer();
  port!.on('message', async ({ id, jpeg }: WorkerRequest) => {
    try {
      post({ type: 'result', id, recognition: await recognizer.recognize(jpeg) });
    } catch (error) {
      post({
        type: 'failure',
        id,
        rejected: error instanceof ImageRejected,
        message: (error as Error).message,
      });
    }
  });
  post({ type: 'ready' });
}

main().catch((error: Error) => {
  post({ type: 'log', line: `emotion worker could not start: ${error.message}` });
  process.exit(1);
});
