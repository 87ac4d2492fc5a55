/*
 * Checks that erasing a resident clears their records from the two backup lists, the song ban
 * queue and the records in progress, and leaves everyone else's. The main test fills a device
 * through `deviceWithBothResidents`, adds the records in progress, drops one resident and then
 * inspects the stored data directly. The other tests cover a list that becomes empty and a list
 * whose storage refuses the change.
 */
import {
  captureReports,
  checkupRecord,
  faultyRecordStore,
  recordStoreWith,
  sessionRecord,
  storedList,
} from './__fixtures__/storageFixtures';
import { createBanQueue } from './createBanQueue';
import { createLocalStore } from './createLocalStore';
import { createMemoryKeyValueStore } from './createMemoryKeyValueStore';

const reports = captureReports();

const ERASED = 7;
const OTHER = 8;

/** A device holding records of the erased resident and of another, in every waiting place. */
async function deviceWithBothResidents() {
  const backend = createMemoryKeyValueStore();
  const records = recordStoreWith({
    session_backup: [
      sessionRecord({ residentId: ERASED, songId: 1 }),
      sessionRecord({ residentId: OTHER, songId: 2 }),
      // Records from older versions carry the id as text.
      sessionRecord({ residentId: String(ERASED), songId: 3 }),
      sessionRecord({ residentId: undefined, songId: 4 }),
    ],
    checkup_backup: [checkupRecord({ residentId: OTHER }), checkupRecord({ residentId: ERASED })],
  });
  const store = createLocalStore(backend, records);
  // The bans go through the queue itself, on the same local store, so they are stored in the form
  // the app would give them.
  const bans = createBanQueue(store);
  await bans.add({ residentId: ERASED, songId: 5 });
  await bans.add({ residentId: OTHER, songId: 6 });
  return { backend, records, store };
}

describe('dropping an erased resident from the device', () => {
  // The record in progress holds one resident at a time, so the whole scenario runs twice: once
  // with 7, whose current records must go, and once with 8, whose must stay.
  test.each([
    ['of the erased resident goes', ERASED, false],
    ['of another resident stays', OTHER, true],
  ])(
    'leaves only the others in the lists; the record in progress %s',
    async (_case, current, keepsCurrent) => {
      const { backend, records, store } = await deviceWithBothResidents();
      await store.storeCurrentSessionData(sessionRecord({ residentId: current, songId: 9 }));
      await store.storeCurrentCheckupData(checkupRecord({ residentId: current }));

      await store.dropResidentBackups(ERASED);

      // Of songs 1 to 4, song 1 matches by number and song 3 by the text '7', as ids are compared
      // as strings. Song 4 has no resident, so it matches nobody and stays. The survivors keep
      // their order.
      expect(storedList(records, 'session_backup')).toEqual([
        sessionRecord({ residentId: OTHER, songId: 2 }),
        sessionRecord({ residentId: undefined, songId: 4 }),
      ]);
      expect(storedList(records, 'checkup_backup')).toEqual([checkupRecord({ residentId: OTHER })]);
      expect(JSON.parse(backend.entries.get('song_ban_queue') ?? 'null')).toEqual([
        { residentId: OTHER, songId: 6 },
      ]);
      expect((await store.getLastSessionBackup()) !== null).toBe(keepsCurrent);
      expect((await store.getLastCheckupBackup()) !== null).toBe(keepsCurrent);
      expect(reports.messages()).toEqual([]);
    },
  );

  test('a list holding only the erased resident is removed', async () => {
    const records = recordStoreWith({ checkup_backup: [checkupRecord({ residentId: ERASED })] });
    const store = createLocalStore(createMemoryKeyValueStore(), records);
    // The id is passed as text while the record holds a number, the reverse of the mix in the test
    // above.
    await store.dropResidentBackups(String(ERASED));
    // An emptied list is removed rather than written back as `[]`, so nothing is stored under its
    // key.
    expect(storedList(records, 'checkup_backup')).toBeUndefined();
    await expect(store.getCheckupsBackup()).resolves.toBeNull();
  });

  test('a list that cannot be written is reported and the call still resolves', async () => {
    // Both removing and writing are made to fail, so the outcome does not depend on which of them
    // the drop uses for a list left empty.
    const records = faultyRecordStore(
      { removeItem: ['session_backup'], setItem: ['session_backup'] },
      { session_backup: [sessionRecord({ residentId: ERASED })] },
    );
    const store = createLocalStore(createMemoryKeyValueStore(), records);
    await expect(store.dropResidentBackups(ERASED)).resolves.toBeUndefined();
    expect(reports.messages()).toEqual(['error dropping resident backups']);
  });
});
