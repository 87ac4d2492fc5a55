// The emotion service under a steady load for a long while: does its memory stay flat? Eight
// clients send camera frames at a fixed rate, with whole photos now and then and pictures too
// large to read, which are refused. SOAK_SECONDS sets the length (600 for the full ten minutes).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';

import type { Figure } from './index';
import { startEmotionService } from './startEmotionService';
import { FACE_CUTS, faceFrame } from '../server/src/emotion/__fixtures__/faceFrames';

/**
 * Only an unset variable gives the default of 90 seconds.
 */
const SECONDS = Number(process.env.SOAK_SECONDS ?? 90);
const CLIENTS = 8;
const FRAMES_PER_SECOND_PER_CLIENT = 20;
const SAMPLE_EVERY_MS = 5000;
const MB = 1024 * 1024;

/**
 * The photos come with the installed package, so its folder is found by resolving its
 * package.json.
 */
function demoPhoto(sample: number) {
  const dir = path.dirname(require.resolve('@vladmandic/face-api/package.json'));
  return new Uint8Array(readFileSync(path.join(dir, 'demo', `sample${sample}.jpg`)));
}

export default async function (): Promise<Figure[]> {
  const service = await startEmotionService();
  const frames = FACE_CUTS.map((cut) => service.bodyOf(faceFrame(cut)));
  // A 1920×1280 photo, read whole, and a 2600×2000 picture, refused from its header.
  const photo = service.bodyOf(demoPhoto(1));
  // Encoded once before the load begins, so the cost of making the picture does not disturb the
  // send rate.
  const oversized = service.bodyOf(
    new Uint8Array(
      jpeg.encode({ data: new Uint8Array(2600 * 2000 * 4), width: 2600, height: 2000 }, 10).data,
    ),
  );
  // The oversized test comes first and wins when both match, as at frame 99. Of frames 0 to 99,
  // two are oversized (49 and 99), four are photos (19, 39, 59, 79) and the rest are face frames.
  const bodyFor = (frame: number) =>
    frame % 50 === 49 ? oversized : frame % 20 === 19 ? photo : frames[frame % frames.length];

  const samples: { at: number; rss: number }[] = [];
  let answered = 0;
  let failed = 0;
  const start = performance.now();
  const elapsed = () => (performance.now() - start) / 1000;
  const sampler = setInterval(async () => {
    samples.push({ at: elapsed(), rss: (await service.rss()) / MB });
  }, SAMPLE_EVERY_MS);
  try {
    await Promise.all(
      Array.from({ length: CLIENTS }, async (_, client) => {
        const interval = 1000 / FRAMES_PER_SECOND_PER_CLIENT;
        // Each client starts at its own number, so the eight are at different points of the mix
        // and their large pictures do not all fall together.
        for (let frame = client; ; frame++) {
          // Due times count from the common start, not from the last answer. Client 3 sends frame
          // 3 at 0 ms and frame 4 at 50 ms; if an answer comes late, the next frame goes out
          // without delay until the client has caught up.
          const due = start + (frame - client) * interval;
          if (due - start > SECONDS * 1000) return;
          await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())));
          const { status } = await service.post(bodyFor(frame));
          // A 400 counts as answered because it is the expected reply to an oversized picture.
          if (status === 200 || status === 400) answered++;
          else failed++;
        }
      }),
    );
  } finally {
    clearInterval(sampler);
  }
  // Read before the service closes, since it must still be running to report its memory.
  const last = { at: elapsed(), rss: (await service.rss()) / MB };
  await service.close();
  // The sampler first fires after five seconds, so a shorter run has no samples and falls back to
  // the last reading.
  const first = samples[0] ?? last;
  // In a run of under a minute no sample qualifies, and the growth row then measures from the
  // first sample instead.
  const afterMinute = samples.find((sample) => sample.at >= 60) ?? first;
  const label = `emotion soak (${Math.round(last.at)} s, ${CLIENTS} clients at ${FRAMES_PER_SECOND_PER_CLIENT} frames/s each${SECONDS < 600 ? '; SOAK_SECONDS=600 for ten minutes' : ''})`;
  return [
    { name: `${label}: RSS first (${Math.round(first.at)} s)`, value: first.rss, unit: 'MB' },
    {
      name: `${label}: RSS at ${Math.round(afterMinute.at)} s`,
      value: afterMinute.rss,
      unit: 'MB',
    },
    { name: `${label}: RSS last`, value: last.rss, unit: 'MB' },
    {
      name: `${label}: RSS growth after the first minute`,
      value: last.rss - afterMinute.rss,
      unit: 'MB',
      target: '≈ 0',
    },
    { name: `${label}: frames answered per second`, value: answered / last.at, unit: 'frames/s' },
    { name: `${label}: frames failed (not 200 or 400)`, value: failed, unit: 'frames' },
    {
      name: `${label}: workers replaced for memory`,
      value: service.logs.filter((line) => line.includes('worker replaced')).length,
      unit: 'workers',
    },
  ];
}
