import type { ExpressionRecord } from '@/api/types';

/** A face showing nothing: every expression 0. */
export const noExpressions: ExpressionRecord = {
  neutral: 0,
  happy: 0,
  sad: 0,
  angry: 0,
  fearful: 0,
  disgusted: 0,
  surprised: 0,
};
