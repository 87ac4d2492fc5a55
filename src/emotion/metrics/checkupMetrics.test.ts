/*
 * Checks the derived checkup figures by their order and range rather than by exact values, and the
 * certainty checks at their thresholds. Faces start from all zeros, so a case names just the
 * expressions it is about.
 */
import type { ExpressionRecord, Tracker } from '@/domain';

import { noExpressions } from './__fixtures__/noExpressions';
import { calcStress, calcWellbeing, convertCheckupEmotions } from './checkupMetrics';
import { isAngry, isEmotional, isEmotionHappy, isNeutral } from './expressionChecks';
import { initConfig } from './metricsConfig';

const face = (emotions: Partial<ExpressionRecord>) => ({ ...noExpressions, ...emotions });
const tracker = (emotions: Partial<ExpressionRecord>): Tracker => [
  { emotions: face(emotions), playedSeconds: 0, songDuration: 1 },
];

// Configuration is shared module state; without this reset an override would leak into the next
// test.
afterEach(() => initConfig({}));

describe('checkup figures', () => {
  it('ranks stress and wellbeing from angry over neutral to happy', () => {
    // `map` also passes an index and the array, which this one-parameter `tracker` ignores.
    const [angry, neutral, happy] = [{ angry: 1 }, { neutral: 1 }, { happy: 1 }].map(tracker);
    expect(calcStress(angry)).toBeGreaterThan(calcStress(neutral));
    expect(calcStress(neutral)).toBeGreaterThan(calcStress(happy));
    expect(calcWellbeing(happy)).toBeGreaterThan(calcWellbeing(neutral));
    expect(calcWellbeing(neutral)).toBeGreaterThan(calcWellbeing(angry));
  });

  it('gives figures between 0 and 1 for an empty baseline', () => {
    const { valence, energy, stress, wellbeing } = convertCheckupEmotions([]);
    // NaN fails both comparisons, so a division by zero samples would show here. Resting at
    // valence and energy 0.5 gives stress 0.5 × 0.5 = 0.25 and wellbeing (0.5 + 1 - 0.25) / 2 =
    // 0.625.
    for (const value of [valence, energy, stress, wellbeing]) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(1);
    }
  });
});

describe('sure detections', () => {
  it.each<
    [string, (e: ExpressionRecord, b?: boolean) => boolean, Partial<ExpressionRecord>, boolean]
  >([
    ['happy at its threshold', isEmotionHappy, { happy: 0.9 }, true],
    ['happy below it', isEmotionHappy, { happy: 0.89 }, false],
    ['neutral at its threshold', isNeutral, { neutral: 0.9 }, true],
    ['angry at its threshold', isAngry, { angry: 0.5 }, true],
    ['emotional from one sure expression', isEmotional, { surprised: 0.6 }, true],
    ['not emotional when only neutral is sure', isEmotional, { neutral: 1 }, false],
  ])('%s', (_case, check, emotions, expected) => {
    expect(check(face(emotions))).toBe(expected);
  });

  it('uses the baseline thresholds for a baseline', () => {
    initConfig({ BASELINE_HAPPINESS_CERTAINTY_THRESHOLD: 0.5 });
    // 0.6 lies between the overridden baseline threshold of 0.5 and the session threshold of 0.9,
    // so the flag alone decides the answer.
    expect(isEmotionHappy(face({ happy: 0.6 }), true)).toBe(true);
    expect(isEmotionHappy(face({ happy: 0.6 }), false)).toBe(false);
  });
});
