/*
 * Runs the guard's pure functions on made-up samples, without a controller, a store or timers. The
 * first table sends a whole stream of samples through `askedAt`, which hands the watch from each
 * step to the next, and compares the seconds at which a question comes. The second group checks
 * the two figures that stream takes as given: the share of one sample and the mean over a
 * baseline.
 */
import { expressionRecordOf, type ExpressionRecord } from '@/domain';

import {
  baselineDistress,
  distressShare,
  initialDistressWatch,
  noteDistressSample,
  quietAfterContinue,
  type DistressGuardSettings,
} from './distressGuard';

const settings: DistressGuardSettings = {
  DISTRESS_SHARE_ABOVE_BASELINE: 0.3,
  DISTRESS_SECONDS: 5,
  DISTRESS_COOLDOWN_SECONDS: 60,
};

/** Shares by second: `[from, to, share]` spans, one sample a second. */
type Span = [from: number, to: number, share: number];

/**
 * The seconds at which the guard asks, for one sample a second over the spans. With
 * `continueEachTime` the carer answers "continue" at once whenever it asks.
 */
function askedAt(spans: Span[], baseline: number, continueEachTime = false): number[] {
  let watch = initialDistressWatch;
  const asked: number[] = [];
  for (const [from, to, share] of spans) {
    // Both ends count: `[0, 5, 0.8]` is six samples, the last one 5000 ms after the first, which
    // is just enough for a question.
    for (let second = from; second <= to; second++) {
      const atMs = second * 1000;
      const step = noteDistressSample(watch, { share, baseline, atMs }, settings);
      // The returned watch has to go into the next step. Without it every sample would open a new
      // stretch of length 0 and nothing would be asked.
      watch = step.watch;
      if (!step.ask) continue;
      asked.push(second);
      // A question at 5 sets `quietUntil` to 65 000 ms. The sample at 65 is no longer before that
      // time, so it opens a new stretch, and the next question comes at 70.
      if (continueEachTime) watch = quietAfterContinue(atMs, settings);
    }
  }
  return asked;
}

describe('when the distress guard asks', () => {
  test.each<[string, Span[], number, boolean, number[]]>([
    [
      'distress from the start asks once it has lasted the set seconds',
      [[0, 5, 0.8]],
      0,
      false,
      [5],
    ],
    [
      'a stretch one second short never asks',
      [
        [0, 4, 0.8],
        [5, 20, 0.1],
      ],
      0,
      false,
      [],
    ],
    [
      'a short dip out of the band starts the count again',
      [
        [0, 3, 0.8],
        [4, 4, 0.1],
        [5, 10, 0.8],
      ],
      0,
      false,
      [10],
    ],
    [
      'a share at exactly the threshold above the baseline is not distress',
      [[0, 30, 0.3]],
      0,
      false,
      [],
    ],
    [
      'the same share is below the band for a resident whose baseline is higher',
      [[0, 30, 0.6]],
      0.4,
      false,
      [],
    ],
    ['and above it when it rises far enough over their baseline', [[0, 5, 0.75]], 0.4, false, [5]],
    [
      'after a question unanswered, a whole new stretch is needed before the next',
      [[0, 11, 0.8]],
      0,
      false,
      [5, 11],
    ],
    [
      'after "continue" it keeps quiet for the cool-down, then needs a whole stretch',
      [[0, 80, 0.8]],
      0,
      true,
      [5, 70],
    ],
    [
      'distress that ends within the cool-down is never asked about',
      [
        [0, 30, 0.8],
        [31, 100, 0.1],
      ],
      0,
      true,
      [5],
    ],
  ])('%s', (_case, spans, baseline, continueEachTime, expected) => {
    expect(askedAt(spans, baseline, continueEachTime)).toEqual(expected);
  });
});

describe('the distress share', () => {
  // Expressions not named stay at 0, so the total is the sum of the given fields: sad 0.25 out of
  // 0.5 makes a share of 0.5.
  const record = (fields: Partial<ExpressionRecord>) => ({ ...expressionRecordOf(0), ...fields });

  test.each<[string, ExpressionRecord, number]>([
    [
      'sad, angry and fearful together',
      record({ sad: 0.2, angry: 0.1, fearful: 0.1, neutral: 0.6 }),
      0.4,
    ],
    ['as a share of what the recogniser reported', record({ sad: 0.25, neutral: 0.25 }), 0.5],
    ['disgust and surprise are not distress', record({ disgusted: 0.5, surprised: 0.5 }), 0],
    ['nothing reported', record({}), 0],
  ])('%s', (_case, expressions, share) => {
    expect(distressShare(expressions)).toBeCloseTo(share);
  });

  test("the baseline is the mean over the session's baseline samples, 0 without any", () => {
    const sample = (sad: number) => ({
      emotions: record({ sad, neutral: 1 - sad }),
      playedSeconds: 0,
      songDuration: 20,
    });
    expect(baselineDistress([sample(0.1), sample(0.3)])).toBeCloseTo(0.2);
    // An empty baseline must give 0 and not the NaN of 0 / 0, which would make each later
    // comparison with the threshold false.
    expect(baselineDistress([])).toBe(0);
  });
});
