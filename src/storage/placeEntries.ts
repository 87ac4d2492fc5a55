// A backup list is written as a whole (the upload pass keeps the refused records and then those
// filed meanwhile), but rewriting every record would cost a write each. Records read from the
// list keep their entries where the order allows; only the others get new ids, placed between
// their neighbours' and never equal to an id now stored, so that an entry written before the
// old ones are removed cannot replace one of them.

export type Placement = {
  /** The id of each wanted record, in order. */
  ids: number[];
  /** Whether the record at the same index needs a new entry. */
  fresh: boolean[];
  /** The stored ids no record keeps. */
  remove: number[];
};

/**
 * Places `wanted` records over a list whose ids are `current` (ascending). A wanted record's
 * stored id is kept when it is still stored, not kept already, and after the last one kept.
 */
export function placeEntries(
  current: readonly number[],
  wanted: readonly (number | undefined)[],
): Placement {
  const stored = new Set(current);
  const kept = new Set<number>();
  const ids: (number | undefined)[] = [];
  let last = -Infinity;
  for (const id of wanted) {
    if (id !== undefined && stored.has(id) && !kept.has(id) && id > last) {
      kept.add(id);
      ids.push(id);
      last = id;
    } else ids.push(undefined);
  }
  const fresh = ids.map((id) => id === undefined);

  let start = 0;
  while (start < ids.length) {
    if (ids[start] !== undefined) {
      start += 1;
      continue;
    }
    let end = start;
    while (end < ids.length && ids[end] === undefined) end += 1;
    const run = end - start;
    const lower = ids[start - 1];
    const upper = ids[end];
    if (upper === undefined) {
      const base = Math.floor(Math.max(current.at(-1) ?? 0, lower ?? 0));
      for (let i = 0; i < run; i++) ids[start + i] = base + 1 + i;
    } else if (lower === undefined) {
      const base = Math.floor(Math.min(current[0] ?? upper, upper)) - run - 1;
      for (let i = 0; i < run; i++) ids[start + i] = base + 1 + i;
    } else {
      let previous = lower;
      for (let i = 0; i < run; i++) {
        let id = lower + ((upper - lower) * (i + 1)) / (run + 1);
        while (stored.has(id) || id <= previous) id = (Math.max(id, previous) + upper) / 2;
        ids[start + i] = id;
        previous = id;
      }
    }
    start = end;
  }
  return {
    ids: ids as number[],
    fresh,
    remove: current.filter((id) => !kept.has(id)),
  };
}
