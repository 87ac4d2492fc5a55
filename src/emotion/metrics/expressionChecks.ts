import type { ExpressionRecord, ExpressionName } from '@/domain';

import { configSet } from './metricsConfig';

// Whether one expression record is a sure detection of an expression: its probability
// reaches that expression's certainty threshold.

type Check = (emotions: ExpressionRecord, isBaseline?: boolean) => boolean;

function check(name: ExpressionName): Check {
  return (emotions, isBaseline = false) => {
    const value = emotions?.[name];
    return typeof value === 'number' && value >= configSet(isBaseline).thresholds[name];
  };
}

export const isNeutral = check('neutral');
export const isEmotionHappy = check('happy');
export const isSad = check('sad');
export const isAngry = check('angry');
export const isFearful = check('fearful');
export const isDisgusted = check('disgusted');
export const isSurprised = check('surprised');

/** A sure detection of any expression but neutral. */
export const isEmotional: Check = (emotions, isBaseline = false) =>
  [isEmotionHappy, isSad, isAngry, isFearful, isDisgusted, isSurprised].some((is) =>
    is(emotions, isBaseline),
  );
