export const EXPRESSION_NAMES = [
  'neutral',
  'happy',
  'sad',
  'angry',
  'fearful',
  'disgusted',
  'surprised',
] as const;

export type ExpressionName = (typeof EXPRESSION_NAMES)[number];

/** Seven fractions that add up to about 1. */
export type Expressions = Record<ExpressionName, number>;

/** One face found in a frame. */
export type Recognition = {
  expressions: Expressions;
  /** The face detector's confidence, 0..1. */
  score: number;
};
