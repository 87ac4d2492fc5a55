// Emotion recognition on the device: one camera frame through the two face nets in Chromium
// (ONNX Runtime on WebAssembly, one thread), from JPEG data URI to expressions.
import { openOnDevicePage, type BaselinePage } from '../e2e/support/onDevicePage';
import type { Figure } from './index';
import { FACE_CUTS, faceFrame, toDataUri } from '../server/src/emotion/__fixtures__/faceFrames';

const RUNS = 200;
const WARM_UP = 20;

export default async function (): Promise<Figure[]> {
  const onDevice = await openOnDevicePage();
  try {
    const frames = FACE_CUTS.map((cut) => toDataUri(faceFrame(cut)));
    const times = await onDevice.page.evaluate(
      async ({ frames, runs, warmUp }) => {
        const { detectEmotions } = (window as unknown as { baseline: BaselinePage }).baseline;
        for (let i = 0; i < warmUp; i++) await detectEmotions(frames[i % frames.length]);
        const out: number[] = [];
        for (let i = 0; i < runs; i++) {
          const start = performance.now();
          await detectEmotions(frames[i % frames.length]);
          out.push(performance.now() - start);
        }
        return out.sort((a, b) => a - b);
      },
      { frames, runs: RUNS, warmUp: WARM_UP },
    );
    return [
      {
        name: 'on-device recognition in Chromium (WebAssembly, one thread): median per 76×100 frame',
        value: times[Math.floor(times.length / 2)],
        unit: 'ms',
      },
      {
        name: 'on-device recognition in Chromium: p95 per frame',
        value: times[Math.floor(times.length * 0.95)],
        unit: 'ms',
      },
    ];
  } finally {
    await onDevice.close();
  }
}
