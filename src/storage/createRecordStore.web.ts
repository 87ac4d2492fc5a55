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

const rangeOf = (list: BackupListKey) => IDBKeyRange.bound([list, -Infinity], [list, Infinity]);

export function createRecordStore(
  withStore: UseStore = createStore(DATABASE, OBJECT_STORE),
): RecordStore {
  const ids = (list: BackupListKey) =>
    withStore('readonly', (store) =>
      promisifyRequest(store.getAllKeys(rangeOf(list))).then((keys) =>
        (keys as RecordKey[]).map(([, id]) => id),
      ),
    );
  return {
    read: (list) =>
      withStore('readonly', async (store) => {
        // Both requests run in one transaction, so keys and texts match one to one.
        const [keys, texts] = await Promise.all([
          promisifyRequest(store.getAllKeys(rangeOf(list))),
          promisifyRequest(store.getAll(rangeOf(list))),
        ]);
        return (keys as RecordKey[]).map(([, id], i) => ({ id, text: texts[i] as string }));
      }),
    ids,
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
