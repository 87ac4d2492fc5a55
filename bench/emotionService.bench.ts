// Latency of one camera frame through the emotion service over HTTP, and its throughput when
// several cameras send at once.
import Fastify from 'fastify';

import type { Figure } from './index';
import { medianMs } from './measure';
import { FACE_CUTS, faceFrame, toDataUri } from '../server/src/emotion/__fixtures__/faceFrames';
import { createEmotionModule } from '../server/src/emotion';
import { defaultPoolSize } from '../server/src/emotion/recognitionPool';

const CLIENTS = 8;
const FRAMES_PER_CLIENT = 40;

export default async function (): Promise<Figure[]> {
  // The first detector pass finds three of the four faces, so the median is of those frames; the
  // one found only on the retry is measured on its own.
  const retried = FACE_CUTS.findIndex((cut) => cut.name === 'laughing face');
  if (retried < 0) throw new Error('the frame found only on the retry is missing');
  const app = Fastify();
  const context = {
    dataDir: '',
    publicUrl: '',
    apiKeys: { textToSpeech: '', videoSearch: '' },
    verifyIdToken: async () => null,
    openHouseOf: () => null,
    log: () => undefined,
  };
  await app.register((scope) => createEmotionModule()(scope, context), { prefix: '/emotion' });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `${address}/emotion/parse-image`;
  const bodies = FACE_CUTS.map((cut) => JSON.stringify({ img: toDataUri(faceFrame(cut)) }));
  // Every frame holds a face: a reply without one means recognition broke, not that it got fast.
  const post = async (body: string) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    if (!response.ok) throw new Error(`parse-image answered ${response.status}`);
    const { data } = (await response.json()) as { data: { expressions: unknown } };
    if (!data.expressions) throw new Error('parse-image found no face in a face frame');
  };
  let next = 0;
  const send = () => post(bodies[next++ % bodies.length]);
  try {
    const median = await medianMs(send, 200, 20);
    const retriedMedian = await medianMs(() => post(bodies[retried]), 40, 4);
    const start = performance.now();
    await Promise.all(
      Array.from({ length: CLIENTS }, async () => {
        for (let i = 0; i < FRAMES_PER_CLIENT; i++) await send();
      }),
    );
    const seconds = (performance.now() - start) / 1000;
    return [
      {
        name: 'emotion service: median latency per 76×100 frame',
        value: median,
        unit: 'ms',
        target: '≤ 25 ms',
      },
      {
        name: 'emotion service: median latency of a frame whose face only the retry finds',
        value: retriedMedian,
        unit: 'ms',
      },
      {
        name: `emotion service: throughput, ${CLIENTS} clients, ${defaultPoolSize()} workers`,
        value: (CLIENTS * FRAMES_PER_CLIENT) / seconds,
        unit: 'frames/s',
      },
    ];
  } finally {
    await app.close();
  }
}
