// The seven facial expressions the recognition service reports, in the order the backend
// receives them. Every other list of them is built from this one. A module of its own without
// zod: the on-device recognition worker is bundled from these names alone.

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
