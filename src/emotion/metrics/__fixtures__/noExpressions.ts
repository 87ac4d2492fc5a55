import { expressionRecordOf } from '@/domain';

/** A face showing nothing: every expression 0. */
export const noExpressions = expressionRecordOf(0);
