// Emotion recognition on the device: one camera frame through the two face nets in Chromium
// (ONNX Runtime on WebAssembly, one thread, in a worker), from JPEG data URI to expressions:
// the total time per frame, and the page's main-thread time per frame (Chromium's own count of
// the time its main thread spent on tasks, which the worker's thread is not part of).
import { openOnDevicePage, type BaselinePage } from '../e2e/support/onDevicePage';
import type { Figure } from './index';
import { FACE_CUTS, faceFrame, toDataUri } from '../server/src/emotion/__fixtures__/faceFrames';

const RUNS = 200;
const WARM_UP = 20;

export default async function (): Promise<Figure[]> {
  const onDevice = await openOnDevicePage();
  try {
    const frames = FACE_CUTS.map((cut) => toDataUri(faceFrame(cut)));
    const cdp = await onDevice.page.context().newCDPSession(onDevice.page);
    await cdp.send('Performance.enable');
    const mainThreadSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
    };
    // Warm: the first frames load the nets.
    await onDevice.page.evaluate(
      async ({ frames, warmUp }) => {
        const { detectEmotions } = (window as unknown as { baseline: BaselinePage }).baseline;
        for (let i = 0; i < warmUp; i++) await detectEmotions(frames[i % frames.length]);
      },
      { frames, warmUp: WARM_UP },
    );
    const mainThreadBefore = await mainThreadSeconds();
    const times = await onDevice.page.evaluate(
      async ({ frames, runs }) => {
        const { detectEmotions } = (window as unknown as { baseline: BaselinePage }).baseline;
        const out: number[] = [];
        for (let i = 0; i < runs; i++) {
          const start = performance.now();
          await detectEmotions(frames[i % frames.length]);
          out.push(performance.now() - start);
        }
        return out.sort((a, b) => a - b);
      },
      { frames, runs: RUNS },
    );
    const mainThreadMs = ((await mainThreadSeconds()) - mainThreadBefore) * 1000;
    return [
      {
        name: 'on-device recognition in Chromium (WebAssembly, one thread, in a worker): median per 76×100 frame',
        value: times[Math.floor(times.length / 2)],
        unit: 'ms',
      },
      {
        name: 'on-device recognition in Chromium: p95 per frame',
        value: times[Math.floor(times.length * 0.95)],
        unit: 'ms',
      },
      {
        name: "on-device recognition in Chromium: the page's main-thread time per frame (mean)",
        value: mainThreadMs / RUNS,
        unit: 'ms',
        target: '≤ 2 ms',
      },
    ];
  } finally {
    await onDevice.close();
  }
}
