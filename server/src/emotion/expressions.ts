import type { ExpressionRecord } from '../../../src/domain';

export { EXPRESSION_NAMES, type ExpressionName } from '../../../src/domain';

/** Seven fractions that add up to about 1. */
export type Expressions = ExpressionRecord;

/** One face found in a frame. */
export type Recognition = {
  expressions: Expressions;
  /** The face detector's confidence, 0..1. */
  score: number;
};
