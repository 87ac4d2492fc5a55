import type { z } from 'zod/mini';

import { trackerProblem } from '@/domain';

/**
 * What is wrong with a stored value, or null when it fits. The text names paths and what was
 * expected there, never the values found: stored records carry caregivers' comments.
 */
export type ValueCheck = (value: unknown) => string | null;

const MAX_LISTED_ISSUES = 3;

const pathText = (path: readonly PropertyKey[]) =>
  path.length === 0 ? '(value)' : path.map(String).join('.');

/** Checks a value with its schema; the value itself is kept as stored, not the schema's copy. */
export function schemaCheck(schema: z.ZodMiniType): ValueCheck {
  return (value) => {
    const result = schema.safeParse(value);
    if (result.success) return null;
    return result.error.issues
      .slice(0, MAX_LISTED_ISSUES)
      .map((issue) => `${pathText(issue.path)}: ${issue.code}`)
      .join('; ');
  };
}

/** For a record with a tracker: the tracker in one pass, the rest of it by `schema`. */
export function trackedRecordCheck(schema: z.ZodMiniType): ValueCheck {
  const checkRest = schemaCheck(schema);
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return checkRest(value);
    }
    const problem = trackerProblem((value as { tracker?: unknown }).tracker);
    if (problem) return `${pathText(['tracker', ...problem.path])}: ${problem.expected}`;
    return checkRest({ ...value, tracker: [] });
  };
}
