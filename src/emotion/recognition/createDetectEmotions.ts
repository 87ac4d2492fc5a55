import type { AxiosAdapter } from 'axios';

import { EXPRESSION_NAMES, type ExpressionRecord } from '@/domain';
import { lazyHttpClient } from '@/services/http';

import type { DetectEmotions } from './DetectEmotions';

export const EMOTION_REQUEST_TIMEOUT_MS = 20000;

type Options = {
  /** The service's base address, ending with "/"; "parse-image" is relative to it. */
  baseUrl: string;
  /** Stands in for the network in tests. */
  adapter?: AxiosAdapter;
};

type ParseImageAnswer = { data?: { expressions?: unknown } | null } | null | undefined;

function isExpressionRecord(value: unknown): value is ExpressionRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return EXPRESSION_NAMES.every(
    (key) => typeof record[key] === 'number' && Number.isFinite(record[key]),
  );
}

/**
 * The emotion-recognition client. No face is an answer without `data.expressions`, not a
 * failure; network errors, error statuses, the time-out and expressions that are not seven
 * numbers reject, so the caller drops that sample rather than record a wrong one.
 */
export function createDetectEmotions({ baseUrl, adapter }: Options): DetectEmotions {
  const loadHttp = lazyHttpClient({
    baseURL: baseUrl,
    timeout: EMOTION_REQUEST_TIMEOUT_MS,
    adapter,
  });
  return async (img) => {
    const response = await (await loadHttp()).post<ParseImageAnswer>('parse-image', { img });
    const expressions = response.data?.data?.expressions;
    if (expressions === undefined || expressions === null) return undefined;
    if (!isExpressionRecord(expressions)) {
      throw new Error('emotion service answered with unreadable expressions');
    }
    return expressions;
  };
}
