/*
 * Runs one set of promises against both record stores, then the faults particular to each. The
 * browser store works on an in-memory IndexedDB, which this import installs and which must be
 * there before a store is created. The file store works on an in-memory file system that stands in
 * for `expo-file-system`. Each test builds its own store, so none depends on records left by
 * another.
 */
import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';

import { createMemoryFileSystem, type MemoryFileSystem } from '@/__fixtures__/memoryFileSystem';

import type { RecordStore } from './RecordStore';
import { createRecordStore as createBrowserRecordStore } from './createRecordStore.web';

// The two record stores the app ships: IndexedDB in the browser, one file per record on phones
// and tablets. Both keep the same promises; each then has faults of its own.

let mockFiles: MemoryFileSystem;
// Jest moves this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. The factory runs when the module is first required, so `mockFiles` must
// be set before that.
jest.mock('expo-file-system', () => mockFiles.module);

/** A file store on a fresh in-memory file system. */
function freshFileStore(): RecordStore {
  mockFiles = createMemoryFileSystem();
  let store: RecordStore | undefined;
  // Loaded after the file system exists, as the app loads it once at start.
  jest.isolateModules(() => {
    // Required inside the isolated registry, so the store module and its file system mock are
    // loaded anew and pick up the `mockFiles` just created. A plain import at the top would load
    // them before any file system exists.
    const { createRecordStore } =
      require('./createRecordStore') as typeof import('./createRecordStore');
    store = createRecordStore();
  });
  // `isolateModules` runs its callback before returning, so the store is set here, though the
  // compiler cannot see it.
  return store as RecordStore;
}

/**
 * Counts up so that each database gets a new name; the in-memory databases outlive a single test.
 */
let database = 0;
/** A fresh database per test, so no test sees another's records. */
const freshBrowserStore = () =>
  createBrowserRecordStore(createStore(`backups-${(database += 1)}`, 'records'));

const records = (store: RecordStore) => store.read('session_backup');

describe.each([
  ['browser', freshBrowserStore],
  ['phone and tablet', freshFileStore],
])('the %s record store', (_, freshStore) => {
  test('keeps each list in id order, apart from the other list', async () => {
    const store = freshStore();
    // Ids can be negative or fractional, since `placeEntries` puts records before the first entry
    // or between two neighbours: one record between 2 and 3 gets 2.5. Sorted as text, 10 would
    // come before 2.5, so this order shows that ids compare as numbers.
    await store.commit('session_backup', {
      put: [
        { id: 10, text: 'ten' },
        { id: -2, text: 'minus two' },
        { id: 2.5, text: 'two and a half' },
      ],
      remove: [],
    });
    await store.commit('checkup_backup', { put: [{ id: 1, text: 'checkup' }], remove: [] });
    await expect(records(store)).resolves.toEqual([
      { id: -2, text: 'minus two' },
      { id: 2.5, text: 'two and a half' },
      { id: 10, text: 'ten' },
    ]);
    await expect(store.ids('checkup_backup')).resolves.toEqual([1]);
  });

  test('a put replaces the record under its id and a remove deletes it', async () => {
    const store = freshStore();
    await store.commit('session_backup', {
      put: [
        { id: 1, text: 'one' },
        { id: 2, text: 'two' },
      ],
      remove: [],
    });
    // Id 3 was never stored, and removing it must not make the commit fail.
    await store.commit('session_backup', { put: [{ id: 1, text: 'one again' }], remove: [2, 3] });
    await expect(records(store)).resolves.toEqual([{ id: 1, text: 'one again' }]);
  });

  test('reads a page by id: only the ids asked for that are still stored, in order', async () => {
    const store = freshStore();
    const entry = (id: number) => ({ id, text: `entry ${id}` });
    await store.commit('session_backup', { put: [1, 2, 2.5, 3, 4].map(entry), remove: [] });
    await store.commit('session_backup', { put: [], remove: [3] });
    await store.commit('checkup_backup', { put: [entry(1)], remove: [] });
    // 2.5 lies between ids asked for, 3 is gone, 5 never was.
    await expect(store.readByIds('session_backup', [1, 2, 3, 4, 5])).resolves.toEqual(
      [1, 2, 4].map(entry),
    );
    await expect(store.readByIds('session_backup', [])).resolves.toEqual([]);
  });
});

describe('the browser record store', () => {
  test('a change refused part-way leaves the list as it was', async () => {
    const store = freshBrowserStore();
    await store.commit('session_backup', { put: [{ id: 1, text: 'one' }], remove: [] });
    // NaN is not a valid IndexedDB key, so the put is refused. The removal of id 1 belongs to the
    // same commit and must not take effect either, or the old record would be gone with nothing in
    // its place.
    await expect(
      store.commit('session_backup', { put: [{ id: Number.NaN, text: 'no key' }], remove: [1] }),
    ).rejects.toThrow();
    await expect(records(store)).resolves.toEqual([{ id: 1, text: 'one' }]);
  });
});

describe('the phone and tablet record store', () => {
  test('keeps one file per record', async () => {
    const store = freshFileStore();
    await store.commit('session_backup', {
      put: [
        { id: 1, text: 'one' },
        { id: 2, text: 'two' },
      ],
      remove: [],
    });
    // The list's name is a folder in the path, which picks out its files whatever the root folder
    // is.
    const files = [...mockFiles.files.keys()].filter((path) => path.includes('/session_backup/'));
    expect(files).toHaveLength(2);
  });

  test('a write the device refuses throws and keeps the record it was replacing', async () => {
    const store = freshFileStore();
    await store.commit('session_backup', { put: [{ id: 1, text: 'one' }], remove: [] });
    // The write that fails is the one to a `.partial` path, so the record's own file must still
    // hold the old text afterwards.
    mockFiles.failNextWrite('.partial');
    await expect(
      store.commit('session_backup', { put: [{ id: 1, text: 'one again' }], remove: [] }),
    ).rejects.toThrow('no space left');
    await expect(records(store)).resolves.toEqual([{ id: 1, text: 'one' }]);
  });

  test('a temporary file left by a write cut short is not read as a record, and goes', async () => {
    const store = freshFileStore();
    await store.commit('session_backup', { put: [{ id: 1, text: 'one' }], remove: [] });
    // Taken from the path of the one stored record by cutting off the file name, so the leftover
    // lands in the folder the store really uses.
    const folder = [...mockFiles.files.keys()][0]?.replace(/\/[^/]+$/, '');
    mockFiles.files.set(`${folder}/2.json.partial`, '{"half": ');
    await expect(records(store)).resolves.toEqual([{ id: 1, text: 'one' }]);
    // Checked after the read, because it is the read that clears the leftover away.
    expect([...mockFiles.files.keys()].some((path) => path.endsWith('.partial'))).toBe(false);
  });
});
