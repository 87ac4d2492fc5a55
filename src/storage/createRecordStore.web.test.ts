/*
 * Runs the IndexedDB record store on `fake-indexeddb`, whose import installs the IndexedDB globals
 * the store needs outside a browser. Each test opens its own numbered database, commits through
 * the store and reads the list back, checking order, separation of lists and all-or-nothing
 * changes.
 */
import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';

import { createRecordStore } from './createRecordStore.web';

let database = 0;
/** A fresh database per test, so no test sees another's records. */
const freshStore = () => createRecordStore(createStore(`backups-${(database += 1)}`, 'records'));

describe('the browser record store', () => {
  test('keeps each list in id order, apart from the other list', async () => {
    const store = freshStore();
    await store.commit('session_backup', {
      put: [
        { id: 10, text: 'ten' },
        { id: -2, text: 'minus two' },
        { id: 2.5, text: 'two and a half' },
      ],
      remove: [],
    });
    await store.commit('checkup_backup', { put: [{ id: 1, text: 'checkup' }], remove: [] });
    await expect(store.read('session_backup')).resolves.toEqual([
      { id: -2, text: 'minus two' },
      { id: 2.5, text: 'two and a half' },
      { id: 10, text: 'ten' },
    ]);
    await expect(store.ids('checkup_backup')).resolves.toEqual([1]);
  });

  test('a change refused part-way leaves the list as it was', async () => {
    const store = freshStore();
    await store.commit('session_backup', { put: [{ id: 1, text: 'one' }], remove: [] });
    // NaN is not a valid IndexedDB key, so `put` throws at once, after the delete of id 1 has
    // already been requested in the same transaction. Only the abort in `commit` undoes that
    // delete; without it record 1 would be gone.
    await expect(
      store.commit('session_backup', { put: [{ id: Number.NaN, text: 'no key' }], remove: [1] }),
    ).rejects.toThrow();
    await expect(store.read('session_backup')).resolves.toEqual([{ id: 1, text: 'one' }]);
  });
});
