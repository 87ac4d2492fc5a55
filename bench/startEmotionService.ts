// Starts the emotion service in a child process on a free loopback port, for the benchmarks.
import { fork } from 'node:child_process';
import path from 'node:path';

import { toDataUri } from '../server/src/emotion/__fixtures__/faceFrames';

type Message =
  | { type: 'listening'; url: string }
  | { type: 'rss'; bytes: number }
  | { type: 'log'; line: string };

export async function startEmotionService() {
  const child = fork(path.join(__dirname, 'emotionServiceProcess.ts'), [], {
    execArgv: ['--require', require.resolve('tsx/cjs')],
  });
  const logs: string[] = [];
  // One reply awaited at a time per message type; all fail if the service stops.
  const waiting = new Map<
    Message['type'],
    { resolve(message: Message): void; reject(error: Error): void }
  >();
  child.on('message', (message: Message) => {
    if (message.type === 'log') logs.push(message.line);
    waiting.get(message.type)?.resolve(message);
    waiting.delete(message.type);
  });
  child.once('exit', (code) => {
    for (const { reject } of waiting.values())
      reject(new Error(`emotion service exited (${code})`));
    waiting.clear();
  });
  const next = (type: Message['type']) =>
    new Promise<Message>((resolve, reject) => waiting.set(type, { resolve, reject }));
  const { url } = (await next('listening')) as { url: string };

  /** Posts a request body; answers the HTTP status and whether a face was found. */
  async function post(body: string) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    const { data } = (await response.json()) as { data?: { expressions: unknown } };
    return { status: response.status, face: Boolean(data?.expressions) };
  }

  return {
    bodyOf: (jpeg: Uint8Array) => JSON.stringify({ img: toDataUri(jpeg) }),
    post,
    /** Every such frame holds a face: a reply without one means recognition broke, not that it got fast. */
    async postFace(body: string) {
      const { status, face } = await post(body);
      if (status !== 200) throw new Error(`parse-image answered ${status}`);
      if (!face) throw new Error('parse-image found no face in a face frame');
    },
    /** The service process's resident memory, in bytes. */
    async rss() {
      const reply = next('rss');
      child.send('rss');
      return ((await reply) as { bytes: number }).bytes;
    },
    logs,
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.send('close');
      await exited;
    },
  };
}
