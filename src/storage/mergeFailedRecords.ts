export type MergedRecords<R> = { records: R[]; merged: boolean };

/**
 * The records refused in one upload pass, as they are kept for the next one. Only when two of
 * them are identical as JSON are they grouped by `groupKey`, keeping the first of each group;
 * otherwise the list stays as it is.
 */
export function mergeFailedRecords<R>(
  records: readonly R[],
  groupKey: (record: R) => string,
): MergedRecords<R> {
  const texts = new Set(records.map((record) => JSON.stringify(record)));
  if (texts.size === records.length) return { records: [...records], merged: false };
  const seen = new Set<string>();
  const kept: R[] = [];
  for (const record of records) {
    const key = groupKey(record);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(record);
  }
  return { records: kept, merged: true };
}
