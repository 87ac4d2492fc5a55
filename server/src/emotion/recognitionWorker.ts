// Runs in a worker thread: loads the nets once, then recognises one frame at a time.
import { parentPort, workerData } from 'node:worker_threads';

import type { WorkerReply, WorkerRequest, WorkerSetup } from './workerMessages';

const port = parentPort;
if (!port) throw new Error('recognitionWorker runs in a worker thread');
const post = (reply: WorkerReply) => port.postMessage(reply);

/** This thread's JavaScript heap and the buffers it holds (decoded pictures, tensors). */
function memoryBytes() {
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}

async function main() {
  const { createExpressionRecognizer } =
    require('./expressionRecognizer') as typeof import('./expressionRecognizer');
  const { ImageRejected } = require('./imagePayload') as typeof import('./imagePayload');
  const { modelFiles } = workerData as WorkerSetup;
  const recognizer = await createExpressionRecognizer(modelFiles);
  port!.on('message', async ({ id, jpeg }: WorkerRequest) => {
    try {
      const recognition = await recognizer.recognize(jpeg);
      post({ type: 'result', id, recognition, memoryBytes: memoryBytes() });
    } catch (error) {
      post({
        type: 'failure',
        id,
        rejected: error instanceof ImageRejected,
        message: (error as Error).message,
        memoryBytes: memoryBytes(),
      });
    }
  });
  post({ type: 'ready' });
}

main().catch((error: Error) => {
  post({ type: 'log', line: `emotion worker could not start: ${error.message}` });
  process.exit(1);
});
