import type { ExpressionRecord } from '@/api/types';

import { configSet } from './metricsConfig';

// Whether one expression record is a sure detection of an expression: its probability
// reaches that expression's certainty threshold.

type Check = (emotions: ExpressionRecord, isBaseline?: boolean) => boolean;

// Index into the configured thresholds: neutral, happy, sad, angry, fearful, disgusted, surprised.
function check(field: keyof ExpressionRecord, index: number): Check {
  return (emotions, isBaseline = false) => {
    const value = emotions?.[field];
    return typeof value === 'number' && value >= configSet(isBaseline).thresholds[index];
  };
}

export const isNeutral = check('neutral', 0);
export const isEmotionHappy = check('happy', 1);
export const isSad = check('sad', 2);
export const isAngry = check('angry', 3);
export const isFearful = check('fearful', 4);
export const isDisgusted = check('disgusted', 5);
export const isSurprised = check('surprised', 6);

/** A sure detection of any expression but neutral. */
export const isEmotional: Check = (emotions, isBaseline = false) =>
  [isEmotionHappy, isSad, isAngry, isFearful, isDisgusted, isSurprised].some((is) =>
    is(emotions, isBaseline),
  );
