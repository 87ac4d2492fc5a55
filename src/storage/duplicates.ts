import deepEqual from 'fast-deep-equal';

import type { CheckupRecord, SessionRecord } from '@/domain';

// Two records of the same song (or the same checkup) count as one even when they were built
// at different moments: the fields below identify them, the rest may differ.

export function isSameSession(a: SessionRecord, b: SessionRecord): boolean {
  return (
    a.sessionId === b.sessionId &&
    a.playedSeconds === b.playedSeconds &&
    a.songId === b.songId &&
    deepEqual(a.tracker, b.tracker)
  );
}

export function isSameCheckup(a: CheckupRecord, b: CheckupRecord): boolean {
  return (
    a.timestamp === b.timestamp &&
    a.goodDetections === b.goodDetections &&
    a.noDetections === b.noDetections &&
    deepEqual(a.tracker, b.tracker)
  );
}

/**
 * A text equal for two values exactly when they are deep-equal: object keys are sorted, and
 * `undefined` is kept apart from `null`. Lets records be grouped through a map, not pairwise.
 */
export function canonicalKey(value: unknown): string {
  if (value === undefined) return 'u';
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? String(value);
  if (Array.isArray(value)) return `[${value.map(canonicalKey).join(',')}]`;
  const record = value as Record<string, unknown>;
  const fields = Object.keys(record)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${canonicalKey(record[key])}`);
  return `{${fields.join(',')}}`;
}

export const sessionGroupKey = (record: SessionRecord): string =>
  canonicalKey([record.sessionId, record.tracker, record.playedSeconds, record.songId]);

/** Checkups group without their `timestamp`, unlike the append test above. */
export const checkupGroupKey = (record: CheckupRecord): string =>
  canonicalKey([record.tracker, record.goodDetections, record.noDetections]);
