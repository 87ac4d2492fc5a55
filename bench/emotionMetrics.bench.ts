// convertEmotions runs after every sample over the whole session tracker: a 45-minute session
// sampled each second holds 2,700 samples.
import type { Tracker } from '../src/domain';
import { convertEmotions } from '../src/emotion/metrics';

import type { Figure } from './index';
import { medianMs } from './measure';

/**
 * Builds a repeatable tracker: the seed is fixed, so each run of the benchmark times the same
 * data. Every sample's seven values are divided by their sum and so add up to 1.
 */
function sessionTracker(length: number): Tracker {
  let seed = 7;
  const random = () => {
    // The product stays below 2^53, so the remainder is exact. The first step gives 7 × 16807 =
    // 117,649, returned as about 0.00005.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length }, (_, i) => {
    const raw = Array.from({ length: 7 }, random);
    const total = raw.reduce((sum, value) => sum + value, 0);
    const [neutral, happy, sad, angry, fearful, disgusted, surprised] = raw.map((v) => v / total);
    return {
      emotions: { neutral, happy, sad, angry, fearful, disgusted, surprised },
      playedSeconds: i,
      songDuration: length,
    };
  });
}

export default async function (): Promise<Figure[]> {
  const tracker = sessionTracker(2700);
  // Runs the conversion 500 times for the median, after 50 warm-up runs.
  const session = await medianMs(() => convertEmotions(tracker, false), 500, 50);
  const baselineTracker = tracker.slice(0, 40);
  const baseline = await medianMs(() => convertEmotions(baselineTracker, true), 500, 50);
  return [
    {
      name: 'convertEmotions, 2,700-sample session tracker',
      value: session,
      unit: 'ms',
      target: '<= 0.5 ms',
    },
    { name: 'convertEmotions, 40-sample baseline tracker', value: baseline, unit: 'ms' },
  ];
}
