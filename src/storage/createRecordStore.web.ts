import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';

import type { RecordStore } from './RecordStore';
import type { BackupListKey } from './storageSchema';

// In the browser the records live in IndexedDB, keyed by [list, id]: its keys sort arrays part
// by part, so a list's entries come back in order, and a change is one transaction, applied
// whole or not at all. localStorage refuses a value over 5 MB; IndexedDB's share of the disk
// is far larger.

const DATABASE = 'auri-backups';
const OBJECT_STORE = 'records';

type RecordKey = [BackupListKey, number];

const rangeOf = (list: BackupListKey, first = -Infinity, last = Infinity) =>
  IDBKeyRange.bound([list, first], [list, last]);

/** The entries under `range`, read in one transaction so that keys and texts match one to one. */
const entriesIn = (withStore: UseStore, range: IDBKeyRange) =>
  withStore('readonly', async (store) => {
    const [keys, texts] = await Promise.all([
      promisifyRequest(store.getAllKeys(range)),
      promisifyRequest(store.getAll(range)),
    ]);
    return (keys as RecordKey[]).map(([, id], i) => ({ id, text: texts[i] as string }));
  });

export function createRecordStore(
  withStore: UseStore = createStore(DATABASE, OBJECT_STORE),
): RecordStore {
  const idsOf = (list: BackupListKey) =>
    withStore('readonly', (store) =>
      promisifyRequest(store.getAllKeys(rangeOf(list))).then((keys) =>
        (keys as RecordKey[]).map(([, id]) => id),
      ),
    );
  return {
    read: (list) => entriesIn(withStore, rangeOf(list)),
    ids: idsOf,
    async readByIds(list, ids) {
      const first = ids[0];
      const last = ids.at(-1);
      if (first === undefined || last === undefined) return [];
      // One range from the first id to the last is one request for a page of neighbours; an
      // entry placed between them since is read too, and left out.
      const wanted = new Set(ids);
      const entries = await entriesIn(withStore, rangeOf(list, first, last));
      return entries.filter((entry) => wanted.has(entry.id));
    },
    commit: (list, { put, remove }) =>
      withStore('readwrite', (store) => {
        const done = promisifyRequest(store.transaction);
        try {
          for (const id of remove) store.delete([list, id]);
          for (const { id, text } of put) store.put(text, [list, id]);
        } catch (e) {
          // A request refused on the spot would otherwise let the ones before it commit.
          store.transaction.abort();
          done.catch(() => undefined);
          throw e;
        }
        return done;
      }),
  };
}
