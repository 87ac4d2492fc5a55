/*
 * Runs the incremental converter beside `convertEmotions` and demands equal numbers from both.
 * Seeded pseudo-random faces feed a tracker that first grows one sample at a time, then is changed
 * between two calls in ways that test when the kept sums may be reused. The configuration is
 * module-wide state, so it is reset after each test.
 */
import type { EmotionSample, Tracker } from '@/domain';

import { createGrowingConversion } from './createGrowingConversion';
import { convertEmotions } from './convertEmotions';
import { initConfig } from './metricsConfig';
import type { EmotionConversion } from './types';

/** Faces of every kind, some above the certainty thresholds (which count in full). */
function faces(count: number, seed = 11): EmotionSample[] {
  let state = seed;
  // A multiplicative generator: the same seed gives the same faces on every run. The seed must not
  // be 0, which would stay 0 for ever.
  const random = () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
  return Array.from({ length: count }, (_, i) => {
    const sure = random() < 0.2;
    const happy = sure ? 0.95 : random() / 2;
    const sad = sure ? 0 : random() / 3;
    return {
      emotions: {
        neutral: Math.max(0, 1 - happy - sad),
        happy,
        sad,
        angry: random() / 10,
        fearful: random() / 10,
        disgusted: random() / 20,
        surprised: random() / 20,
      },
      playedSeconds: i,
      songDuration: count,
    };
  });
}

function expectSameConversion(actual: EmotionConversion, tracker: Tracker, isBaseline: boolean) {
  const expected = convertEmotions(tracker, isBaseline);
  // Twelve digits allow a difference below 5e-13, so rounding passes but one miscounted sample
  // among a few hundred does not.
  expect(actual.valence).toBeCloseTo(expected.valence, 12);
  expect(actual.energy).toBeCloseTo(expected.energy, 12);
  for (const [name, value] of Object.entries(expected.avg)) {
    expect(actual.avg[name as keyof typeof expected.avg]).toBeCloseTo(value, 12);
  }
}

afterEach(() => initConfig({}));

describe('createGrowingConversion', () => {
  it.each([false, true])(
    'gives what a whole pass gives, a sample at a time (baseline %s)',
    (isBaseline) => {
      const convert = createGrowingConversion(isBaseline);
      const tracker: EmotionSample[] = [];
      expectSameConversion(convert(tracker), tracker, isBaseline);
      // The same array is pushed to, so each call should add just one sample; a fresh array would
      // be summed from its start.
      for (const sample of faces(400)) {
        tracker.push(sample);
        expectSameConversion(convert(tracker), tracker, isBaseline);
      }
    },
  );

  // Each case changes the tracker between two calls in a way that adding the new samples to the
  // old sums would get wrong.
  test.each<[string, (tracker: EmotionSample[]) => EmotionSample[]]>([
    ['grown by several samples', (tracker) => (tracker.push(...faces(5, 3)), tracker)],
    ['replaced by a new tracker', () => faces(30, 5)],
    ['emptied in place', (tracker) => ((tracker.length = 0), tracker)],
    [
      'emptied in place and filled past its old length',
      (tracker) => {
        tracker.length = 0;
        // Same array, same configuration and 60 samples against 50 summed: only the changed object
        // at index 49 shows that the old sums are stale.
        tracker.push(...faces(60, 7));
        return tracker;
      },
    ],
    [
      'summed under a configuration that then changed',
      (tracker) => {
        initConfig({ HAPPINESS_CERTAINTY_THRESHOLD: 0.3, HAPPINESS_MAX_IN: 0.6 });
        tracker.push(...faces(1, 9));
        return tracker;
      },
    ],
  ])('a tracker %s is converted as a whole pass would', (_case, change) => {
    const convert = createGrowingConversion(false);
    const tracker = faces(50);
    // Fills the kept sums with 50 samples. Without this call every case would start from empty
    // sums and prove nothing about reuse.
    convert(tracker);
    const changed = change(tracker);
    expectSameConversion(convert(changed), changed, false);
  });
});
