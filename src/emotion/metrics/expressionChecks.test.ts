/*
 * Gives the seven expressions seven different thresholds, in the session set and then in the
 * baseline set, and probes each check at its threshold and just below it.
 */
import type { ExpressionRecord } from '@/domain';

import { noExpressions } from './__fixtures__/noExpressions';
import {
  isAngry,
  isDisgusted,
  isEmotionHappy,
  isFearful,
  isNeutral,
  isSad,
  isSurprised,
} from './expressionChecks';
import { initConfig } from './metricsConfig';

afterEach(() => initConfig({}));

// Every threshold different, so a check that reads another expression's threshold misjudges a
// value at or just below its own. Sad reads "SADNESS", not "SAD".
const THRESHOLDS = {
  NEUTRAL: 0.3,
  HAPPINESS: 0.4,
  SADNESS: 0.45,
  ANGRY: 0.55,
  FEARFUL: 0.6,
  DISGUSTED: 0.7,
  SURPRISED: 0.8,
};

// The flag and the prefix must select the same set. Names with the other prefix are not passed, so
// that set keeps its defaults.
describe.each([
  ['session', false, ''],
  ['baseline', true, 'BASELINE_'],
])('sure detections by the %s thresholds', (_set, isBaseline, prefix) => {
  beforeEach(() =>
    initConfig(
      Object.fromEntries(
        Object.entries(THRESHOLDS).map(([name, value]) => [
          `${prefix}${name}_CERTAINTY_THRESHOLD`,
          value,
        ]),
      ),
    ),
  );

  it.each<[keyof ExpressionRecord, (e: ExpressionRecord, b?: boolean) => boolean, number]>([
    ['neutral', isNeutral, THRESHOLDS.NEUTRAL],
    ['happy', isEmotionHappy, THRESHOLDS.HAPPINESS],
    ['sad', isSad, THRESHOLDS.SADNESS],
    ['angry', isAngry, THRESHOLDS.ANGRY],
    ['fearful', isFearful, THRESHOLDS.FEARFUL],
    ['disgusted', isDisgusted, THRESHOLDS.DISGUSTED],
    ['surprised', isSurprised, THRESHOLDS.SURPRISED],
  ])('%s is sure from its own threshold on', (expression, check, threshold) => {
    const at = (value: number) => ({ ...noExpressions, [expression]: value });
    expect(check(at(threshold), isBaseline)).toBe(true);
    // The step of 0.01 is smaller than any gap between thresholds. Sad at 0.44 must fail, yet
    // would pass against happiness's 0.4; at 0.45 it must pass, yet would fail against angry's
    // 0.55.
    expect(check(at(threshold - 0.01), isBaseline)).toBe(false);
  });
});
