export const EXPRESSION_KEYS = [
  'neutral',
  'happy',
  'sad',
  'angry',
  'fearful',
  'disgusted',
  'surprised',
] as const;

export type ExpressionKey = (typeof EXPRESSION_KEYS)[number];

/** The service's expressions for one face: seven fractions, possibly with further fields. */
export type ExpressionSet = Record<ExpressionKey, number> & { [extra: string]: unknown };

/** One frame, as a JPEG data URI, to the emotion-recognition service; its expressions, if any. */
export type DetectEmotions = (img: string) => Promise<ExpressionSet | undefined>;
