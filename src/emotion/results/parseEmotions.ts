import type { ExpressionRecord } from '@/api/types';

/**
 * The seven expressions of the recognition service's answer, copied as they are, in the order
 * the backend receives them; anything else the service adds is dropped.
 */
export function parseEmotions(expressions: ExpressionRecord): ExpressionRecord {
  const { neutral, happy, sad, angry, fearful, disgusted, surprised } = expressions;
  return { neutral, happy, sad, angry, fearful, disgusted, surprised };
}
