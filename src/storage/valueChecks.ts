import { z } from 'zod/mini';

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

type TrackedFieldsSchema = z.ZodMiniObject<{ tracker: z.ZodMiniType } & z.core.$ZodLooseShape>;

/**
 * For a record with a tracker: the tracker in one pass, then the rest of `fields` and any `parts`
 * the record's schema joins to them (checked one by one rather than as one intersection, which
 * would build and merge a copy of each record).
 */
export function trackedRecordCheck(
  fields: TrackedFieldsSchema,
  ...parts: z.ZodMiniType[]
): ValueCheck {
  // The object schema passes over fields it does not name, so the tracker is not walked twice.
  const checks = [z.omit(fields, { tracker: true }), ...parts].map(schemaCheck);
  return (value) => {
    const problem =
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? trackerProblem((value as { tracker?: unknown }).tracker)
        : null;
    if (problem) return `${pathText(['tracker', ...problem.path])}: ${problem.expected}`;
    for (const check of checks) {
      const found = check(value);
      if (found !== null) return found;
    }
    return null;
  };
}
