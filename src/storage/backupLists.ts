import type { BackupSpaceTracker } from './backupSpace';
import { holdAside } from './heldAside';
import type { KeyValueStore } from './KeyValueStore';
import { placeEntries } from './placeEntries';
import type { RecordChange, RecordEntry, RecordStore } from './RecordStore';
import {
  BACKUP_ENTRY_CODECS,
  STORAGE_CODECS,
  type BackupListKey,
  type BackupRecord,
  type StorageSchema,
} from './storageSchema';
import { isStorageFull } from './storageFull';
import type { StoredValue } from './typedStorage';

// The backup lists as whole values, kept one record per entry in the record store. Earlier
// versions kept each list as one JSON text under its key in the key-value store; the first
// operation on a list moves that text over. The caller holds the list's key throughout.

export type BackupLists = {
  readStored<K extends BackupListKey>(list: K): Promise<StoredValue<StorageSchema[K]>>;
  /** Changes exactly when the list does: its entries' ids, or null when it is empty. */
  readText(list: BackupListKey): Promise<string | null>;
  write<K extends BackupListKey>(list: K, records: StorageSchema[K]): Promise<void>;
  remove(list: BackupListKey): Promise<void>;

  // A list entry by entry, for a pass over more records than it should hold at once.

  /** The list's ids, in order, once any list an earlier version left is moved over. */
  openList(list: BackupListKey): Promise<ListIds>;
  /** The entries of `ids` still stored, as stored: `readListEntry` gives each one's record. */
  readPage(list: BackupListKey, ids: readonly number[]): Promise<RecordEntry[]>;
  /**
   * Removes the entries `done` and those `rejected`, which failed their check: these are held
   * aside first, as `readStored` does, so their texts are always kept somewhere.
   */
  settlePage(list: BackupListKey, page: SettledPage): Promise<void>;
  /**
   * Adds `record` as a new entry right after the entry `after` (first when undefined), ahead of
   * any entry now stored after that one.
   */
  insertAfter<K extends BackupListKey>(
    list: K,
    after: number | undefined,
    record: BackupRecord<K>,
  ): Promise<void>;
};

export type ListIds = {
  ids: number[];
  /** The list an earlier version left failed its check as a whole and was held aside. */
  heldAsideWhole: boolean;
};

/** An entry that failed its check, with its place in the list (the first is 0). */
export type RejectedListEntry = { entry: RecordEntry; position: number; problem: string };

export type SettledPage = { done: readonly number[]; rejected: readonly RejectedListEntry[] };

export type ListEntryRead<K extends BackupListKey> =
  { record: BackupRecord<K>; problem?: never } | { record?: never; problem: string };

/** The record a list entry holds, or what is wrong with it. */
export function readListEntry<K extends BackupListKey>(list: K, text: string): ListEntryRead<K> {
  const decoded = BACKUP_ENTRY_CODECS[list].decode(text);
  if (decoded.value !== null) return { record: decoded.value as BackupRecord<K> };
  return { problem: decoded.rejected[0]?.problem ?? '(value): not JSON' };
}

const BACKUP_LISTS: readonly BackupListKey[] = ['session_backup', 'checkup_backup'];

const idsText = (ids: readonly number[]) => (ids.length === 0 ? null : ids.join(','));

export function createBackupLists(
  backend: KeyValueStore,
  records: RecordStore,
  space: BackupSpaceTracker,
): BackupLists {
  // The entry each record read came from, so writing the list back rewrites only new records.
  const entryOf = new Map<BackupListKey, WeakMap<object, number>>(
    BACKUP_LISTS.map((list) => [list, new WeakMap()]),
  );

  async function commit(list: BackupListKey, change: RecordChange): Promise<void> {
    try {
      await records.commit(list, change);
    } catch (e) {
      if (isStorageFull(e)) {
        const counts = await Promise.all(BACKUP_LISTS.map((each) => records.ids(each)));
        const held = counts.reduce((sum, ids) => sum + ids.length, 0);
        space.set({ full: true, waiting: held + change.put.length - change.remove.length });
      }
      throw e;
    }
    if (change.put.length + change.remove.length > 0) space.set({ full: false, waiting: 0 });
  }

  /**
   * Moves a list left under its key by an earlier version. Its records get fixed ids ahead of
   * any others, so a move cut short and run again writes the same entries rather than a second
   * copy; the key goes only once they are all stored. Nothing writes the record store's list
   * while the key is there: every operation on the list moves it first, and throws if it cannot.
   * Yields true when the text failed its check as a whole (and was held aside).
   */
  async function moveEarlierList(list: BackupListKey): Promise<boolean> {
    const text = await backend.getItem(list);
    if (text === null) return false;
    let heldWhole = false;
    if (text !== '') {
      const { value, rejected } = STORAGE_CODECS[list].decode(text);
      if (rejected.length > 0) await holdAside(backend, list, rejected);
      heldWhole = value === null;
      const moved = value ?? [];
      if (moved.length > 0) {
        await commit(list, {
          put: moved.map((record, i) => ({
            id: i - moved.length,
            text: BACKUP_ENTRY_CODECS[list].encode(record as never),
          })),
          remove: [],
        });
      }
    }
    await backend.removeItem(list);
    return heldWhole;
  }

  /** Holds `rejected` aside, then removes their entries with those `done`. */
  async function settlePage(list: BackupListKey, { done, rejected }: SettledPage): Promise<void> {
    if (rejected.length > 0) {
      await holdAside(
        backend,
        list,
        rejected.map(({ entry, position, problem }) => ({
          text: entry.text,
          problem: `${position}: ${problem}`,
        })),
      );
    }
    const remove = [...done, ...rejected.map(({ entry }) => entry.id)];
    if (remove.length > 0) await commit(list, { put: [], remove });
  }

  async function readStored<K extends BackupListKey>(
    list: K,
  ): Promise<StoredValue<StorageSchema[K]>> {
    const heldWhole = await moveEarlierList(list);
    const known = entryOf.get(list) as WeakMap<object, number>;
    const value: BackupRecord<K>[] = [];
    const ids: number[] = [];
    const rejected: RejectedListEntry[] = [];
    (await records.read(list)).forEach((entry, position) => {
      const read = readListEntry(list, entry.text);
      if (read.problem !== undefined) {
        rejected.push({ entry, position, problem: read.problem });
        return;
      }
      value.push(read.record);
      ids.push(entry.id);
      known.set(read.record, entry.id);
    });
    await settlePage(list, { done: [], rejected });
    const text = idsText(ids);
    return {
      text,
      value: text === null ? null : (value as StorageSchema[K]),
      heldAsideWhole: heldWhole && text === null,
    };
  }

  return {
    readStored,
    async readText(list) {
      await moveEarlierList(list);
      return idsText(await records.ids(list));
    },
    async write(list, next) {
      await moveEarlierList(list);
      const known = entryOf.get(list) as WeakMap<object, number>;
      const wanted = next as readonly object[];
      const placed = placeEntries(
        await records.ids(list),
        wanted.map((record) => known.get(record)),
      );
      const put = wanted.flatMap((record, i) =>
        placed.fresh[i]
          ? [
              {
                id: placed.ids[i] as number,
                text: BACKUP_ENTRY_CODECS[list].encode(record as never),
              },
            ]
          : [],
      );
      await commit(list, { put, remove: placed.remove });
      wanted.forEach((record, i) => known.set(record, placed.ids[i] as number));
    },
    async remove(list) {
      await backend.removeItem(list);
      await commit(list, { put: [], remove: await records.ids(list) });
    },

    async openList(list) {
      const heldAsideWhole = await moveEarlierList(list);
      return { ids: await records.ids(list), heldAsideWhole };
    },
    readPage: (list, ids) => records.readByIds(list, ids),
    settlePage,
    async insertAfter(list, after, record) {
      const current = await records.ids(list);
      const at = after === undefined ? 0 : current.findIndex((id) => id > after);
      const place = at === -1 ? current.length : at;
      // Every stored entry keeps its id; the one new entry goes between its neighbours.
      const placed = placeEntries(current, [
        ...current.slice(0, place),
        undefined,
        ...current.slice(place),
      ]);
      const id = placed.ids[place] as number;
      await commit(list, {
        put: [{ id, text: BACKUP_ENTRY_CODECS[list].encode(record as never) }],
        remove: [],
      });
    },
  };
}
