// One camera frame through the emotion nets (ONNX Runtime, one thread, against face-api on tfjs
// as the baseline), through the service over HTTP, and the service's throughput and memory when
// several cameras send at once.
import type { Figure } from './index';
import { medianMs, percentile, timingsMs } from './measure';
import { startEmotionService } from './startEmotionService';
import { FACE_CUTS, faceFrame } from '../server/src/emotion/__fixtures__/faceFrames';
import { createTfjsRecognizer } from '../server/src/emotion/__fixtures__/tfjsRecognizer';
import { createExpressionRecognizer } from '../server/src/emotion/expressionRecognizer';
import { defaultPoolSize } from '../server/src/emotion/recognitionPool';

const CLIENTS = 8;
const FRAMES_PER_CLIENT = 250;
const MB = 1024 * 1024;

/** Per-frame median and p95 of a recognizer over the face frames (one of four needs the retry). */
async function perFrame(recognize: (jpeg: Uint8Array) => Promise<unknown>, runs: number) {
  const frames = FACE_CUTS.map(faceFrame);
  let next = 0;
  const times = await timingsMs(() => recognize(frames[next++ % frames.length]), runs, 20);
  return { median: percentile(times, 0.5), p95: percentile(times, 0.95) };
}

export default async function (): Promise<Figure[]> {
  const onnx = await createExpressionRecognizer();
  const direct = await perFrame(onnx.recognize, 400);
  await onnx.close();
  const tfjs = await createTfjsRecognizer();
  const baseline = await perFrame(tfjs.recognize, 100);

  // The first detector pass finds three of the four faces, so the median is of those frames; the
  // one found only on the retry is measured on its own.
  const retried = FACE_CUTS.findIndex((cut) => cut.name === 'laughing face');
  if (retried < 0) throw new Error('the frame found only on the retry is missing');
  const service = await startEmotionService();
  try {
    const frames = FACE_CUTS.map((cut) => service.bodyOf(faceFrame(cut)));
    let next = 0;
    const send = () => service.postFace(frames[next++ % frames.length]);
    const median = await medianMs(send, 200, 20);
    const retriedMedian = await medianMs(() => service.postFace(frames[retried]), 40, 4);
    const start = performance.now();
    await Promise.all(
      Array.from({ length: CLIENTS }, async () => {
        for (let i = 0; i < FRAMES_PER_CLIENT; i++) await send();
      }),
    );
    const seconds = (performance.now() - start) / 1000;
    const rss = (await service.rss()) / MB;
    return [
      {
        name: 'emotion nets (ONNX Runtime, one thread): median per 76×100 frame',
        value: direct.median,
        unit: 'ms',
        target: '≤ 10 ms',
      },
      {
        name: 'emotion nets (ONNX Runtime, one thread): p95 per frame',
        value: direct.p95,
        unit: 'ms',
      },
      {
        name: 'baseline: face-api on tfjs-wasm, median per frame',
        value: baseline.median,
        unit: 'ms',
      },
      { name: 'baseline: face-api on tfjs-wasm, p95 per frame', value: baseline.p95, unit: 'ms' },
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
        target: '≥ 400',
      },
      {
        name: `emotion service: RSS with the pool (${defaultPoolSize()} workers) after the load`,
        value: rss,
        unit: 'MB',
        target: '≤ 400 MB',
      },
    ];
  } finally {
    await service.close();
  }
}
