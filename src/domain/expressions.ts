import { z } from 'zod/mini';

import { EXPRESSION_NAMES, type ExpressionName } from './expressionNames';

/** Recognisers round a little above 1 now and then. */
export const MAX_EXPRESSION_FRACTION = 1.001;

/** A fraction 0 to 1 (to `MAX_EXPRESSION_FRACTION`); a missing one is 0. */
const fraction = z._default(z.number().check(z.minimum(0), z.maximum(MAX_EXPRESSION_FRACTION)), 0);

/** Fractions 0 to 1 of the seven expressions in one camera frame. */
export const expressionRecordSchema = z.object(
  Object.fromEntries(EXPRESSION_NAMES.map((name) => [name, fraction])) as Record<
    ExpressionName,
    typeof fraction
  >,
);

export type ExpressionRecord = Record<ExpressionName, number>;

/** Each expression at `value`. */
export function expressionRecordOf(value: number): ExpressionRecord {
  return Object.fromEntries(EXPRESSION_NAMES.map((name) => [name, value])) as ExpressionRecord;
}

/** Exactly the seven expressions of a recognition answer, in their order, without its extras. */
export function pickExpressions(answer: ExpressionRecord): ExpressionRecord {
  const record = {} as ExpressionRecord;
  for (const name of EXPRESSION_NAMES) record[name] = answer[name];
  return record;
}
