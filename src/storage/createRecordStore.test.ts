/*
 * Runs the file-per-record store against an in-memory file system put in place of
 * `expo-file-system`. Each test takes a store from `freshStore`, commits changes, then checks what
 * reads back and, in some cases, which paths remain. The file system sits in the shared
 * `mockFiles`, which the next `freshStore` call replaces, so a test works with one store at a
 * time.
 */
import { createMemoryFileSystem, type MemoryFileSystem } from '@/__fixtures__/memoryFileSystem';

import type { RecordStore } from './RecordStore';

/**
 * The mock factory reads this when the module is first required, not when it is registered. Jest
 * hoists `jest.mock` and lets its factory use an outer variable only if the name starts with
 * `mock`.
 */
let mockFiles: MemoryFileSystem;
jest.mock('expo-file-system', () => mockFiles.module);

function freshStore(): RecordStore {
  mockFiles = createMemoryFileSystem();
  // Loaded after the file system exists, as the app loads it once at start.
  let store: RecordStore | undefined;
  jest.isolateModules(() => {
    store = (
      require('./createRecordStore') as typeof import('./createRecordStore')
    ).createRecordStore();
  });
  return store as RecordStore;
}

const records = (store: RecordStore) => store.read('session_backup');

describe('the phone and tablet record store', () => {
  test('keeps each list in id order, one file per record, apart from the other list', async () => {
    const store = freshStore();
    // The ids go in unsorted and come back by number: `2.5.json` loses its suffix and parses to
    // 2.5. Sorted as text, 10 would come before 2.5.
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
    expect(
      [...mockFiles.files.keys()].filter((path) => path.includes('/session_backup/')),
    ).toHaveLength(3);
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
    // Id 3 was never stored, so this also pins that removing an absent record is no error.
    await store.commit('session_backup', { put: [{ id: 1, text: 'one again' }], remove: [2, 3] });
    await expect(records(store)).resolves.toEqual([{ id: 1, text: 'one again' }]);
  });

  test('a write the device refuses throws and keeps the record it was replacing', async () => {
    const store = freshStore();
    await store.commit('session_backup', { put: [{ id: 1, text: 'one' }], remove: [] });
    // The text goes to `1.json.partial` first, so the failure comes before the move and `1.json`
    // is untouched.
    mockFiles.failNextWrite('.partial');
    await expect(
      store.commit('session_backup', { put: [{ id: 1, text: 'one again' }], remove: [] }),
    ).rejects.toThrow('no space left');
    await expect(records(store)).resolves.toEqual([{ id: 1, text: 'one' }]);
  });

  test('a temporary file left by a write cut short is not read as a record, and goes', async () => {
    const store = freshStore();
    await store.commit('session_backup', { put: [{ id: 1, text: 'one' }], remove: [] });
    const folder = [...mockFiles.files.keys()][0]?.replace(/\/[^/]+$/, '');
    mockFiles.files.set(`${folder}/2.json.partial`, '{"half": ');
    // This read must come before the path check below: listing the folder is what deletes the
    // leftover.
    await expect(records(store)).resolves.toEqual([{ id: 1, text: 'one' }]);
    expect([...mockFiles.files.keys()].some((path) => path.endsWith('.partial'))).toBe(false);
  });
});
