// The records one upload pass had refused, noted as they come, so that a pass over days of
// waiting records never holds more than a page of them. Refused records stay where they are in
// the list. Only when two of them are identical does the pass group them at its end, keeping
// the first of each group; otherwise they are kept as they are.

/** Where a refused record is: its entry in the backup list, or the record in progress. */
export type RefusedRef = number | 'in progress';

export type RefusedRecords = {
  /** Notes a refused record with its text as `currentEntryText` gives it. */
  add(ref: RefusedRef, text: string): void;
  /** The refused records in the order they were sent. */
  refs(): readonly RefusedRef[];
  /** Whether two of them are identical, which makes the pass group them. */
  hasExactDuplicates(): boolean;
};

export function createRefusedRecords(): RefusedRecords {
  const refs: RefusedRef[] = [];
  const texts = new Set<string>();
  let duplicated = false;
  return {
    add(ref, text) {
      refs.push(ref);
      if (duplicated) return;
      if (texts.has(text)) {
        duplicated = true;
        // The answer is known: the texts need not be held any longer.
        texts.clear();
      } else texts.add(text);
    },
    refs: () => refs,
    hasExactDuplicates: () => duplicated,
  };
}

/**
 * Tells, record by record in the list's order, whether a record is the first of its group by
 * `groupKey` (and so kept) or joins a group met earlier (and so goes).
 */
export function firstOfEachGroup<R>(groupKey: (record: R) => string): (record: R) => boolean {
  const seen = new Set<string>();
  return (record) => {
    const key = groupKey(record);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  };
}
