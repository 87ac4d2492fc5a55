import type { RecordStore } from './RecordStore';
import type { BackupListKey } from './storageSchema';
import { QUOTA_EXCEEDED } from './storageFull';

export type MemoryRecordStore = RecordStore & {
  /** Each list's texts by id. */
  readonly lists: Map<BackupListKey, Map<number, string>>;
};

type Options = {
  /** The characters all lists may hold together; a change past it is refused as a full disk is. */
  quota?: number;
};

/** Records kept in memory only: for tests, benchmarks and tools that run outside the app. */
export function createMemoryRecordStore({ quota = Infinity }: Options = {}): MemoryRecordStore {
  const lists = new Map<BackupListKey, Map<number, string>>();
  let used = 0;
  const listOf = (list: BackupListKey) => {
    let entries = lists.get(list);
    if (!entries) {
      entries = new Map();
      lists.set(list, entries);
    }
    return entries;
  };
  const sortedIds = (list: BackupListKey) => [...listOf(list).keys()].sort((a, b) => a - b);

  return {
    lists,
    async read(list) {
      const entries = listOf(list);
      return sortedIds(list).map((id) => ({ id, text: entries.get(id) as string }));
    },
    async ids(list) {
      return sortedIds(list);
    },
    async readByIds(list, ids) {
      const entries = listOf(list);
      return ids.flatMap((id) => {
        const text = entries.get(id);
        return text === undefined ? [] : [{ id, text }];
      });
    },
    async commit(list, { put, remove }) {
      const entries = listOf(list);
      // Sized first, so a refused change leaves every list as it was.
      const removed = new Set([...remove, ...put.map((entry) => entry.id)]);
      let next = used;
      for (const id of removed) next -= entries.get(id)?.length ?? 0;
      for (const entry of put) next += entry.text.length;
      if (next > quota) throw QUOTA_EXCEEDED();
      for (const id of remove) entries.delete(id);
      for (const entry of put) entries.set(entry.id, entry.text);
      used = next;
    },
  };
}
