/*
 * Runs the local store and the upload pass together over in-memory stores, to check that waiting
 * records survive a move from the old single-key list, a move cut short and a full device. A
 * recording backend stands in for the server and keeps what it was sent, in order. Storage
 * failures are expected to surface as reports and not as rejections.
 */
import type { SessionRecord } from '@/domain';

import {
  captureReports,
  faultyRecordStore,
  faultyStore,
  sessionRecord,
  storedList,
} from './__fixtures__/storageFixtures';
import { backupEntryText } from './backupEntryText';
import { createBackupUpload, type BackupBackend } from './createBackupUpload';
import { createLocalStore } from './createLocalStore';
import { createMemoryKeyValueStore } from './createMemoryKeyValueStore';
import { createMemoryRecordStore } from './createMemoryRecordStore';

const reports = captureReports();

/**
 * Records differ only in songId, so comparing whole lists shows a lost, repeated or misplaced one.
 */
const song = (songId: number) => sessionRecord({ songId });
const songs = (...ids: number[]) => ids.map(song);

function recordingBackend(answer: (record: SessionRecord) => unknown = () => ({ status: 'ok' })) {
  const sent: SessionRecord[] = [];
  const backend: BackupBackend = {
    logSongPlayed: async (record) => {
      // Noted before the answer is worked out, so a record whose answer throws still counts as
      // sent.
      sent.push(record);
      return answer(record);
    },
    logToSessionSummary: async () => ({ status: 'ok' }),
  };
  return { backend, sent };
}

describe('a backup list left under its key by an earlier version', () => {
  test('moves over at the first use; the pass sends each record once, in order', async () => {
    const device = createMemoryKeyValueStore({ session_backup: JSON.stringify(songs(1, 2, 3)) });
    const records = createMemoryRecordStore();
    const store = createLocalStore(device, records);
    // The first operation on the list, so it triggers the move: songs 1 to 3 get ids -3, -2 and
    // -1, and song 4 goes in behind them.
    await store.storeToSessionsBackup(song(4));
    expect(device.entries.has('session_backup')).toBe(false);
    const server = recordingBackend();
    await createBackupUpload(store).uploadSessionsBackups(server.backend);
    expect(server.sent).toEqual(songs(1, 2, 3, 4));
    expect(storedList(records, 'session_backup')).toBeUndefined();
  });

  // The move can stop before anything is copied, or after the copy but before the old key goes. In
  // the second case the next start writes ids -3 to -1 again, which replaces the entries and does
  // not double them.
  test.each([
    ['the copy fails', faultyStore({}), faultyRecordStore({ setItem: ['session_backup'] })],
    ['the old key cannot be removed', faultyStore({ removeItem: ['session_backup'] }), undefined],
  ])(
    'when %s, the next start finds every record once',
    async (_case, firstDevice, firstRecords) => {
      const text = JSON.stringify(songs(1, 2, 3));
      await firstDevice.setItem('session_backup', text);
      const records = firstRecords ?? createMemoryRecordStore();
      const interrupted = createLocalStore(firstDevice, records);
      // Nothing is sent or filed while the old key is still there.
      await expect(interrupted.getSessionsBackup()).resolves.toBeUndefined();
      // Song 9 is refused because the move ahead of it fails again. The call still resolves, and
      // the failure shows up only in the reports checked below.
      await interrupted.storeToSessionsBackup(song(9));
      expect(firstDevice.entries.get('session_backup')).toBe(text);

      // The next start, on the same stored data.
      const device = createMemoryKeyValueStore(Object.fromEntries(firstDevice.entries));
      // A new local store over the same data, now without faults, plays the restarted app: nothing
      // remembered in memory carries over.
      const next = createLocalStore(device, recordsAfter(records));
      await expect(next.getSessionsBackup()).resolves.toEqual(songs(1, 2, 3));
      expect(device.entries.has('session_backup')).toBe(false);
      // Exactly two reports, so the second start added none.
      expect(reports.messages()).toEqual([
        'error getSessionsBackup',
        'error storeToSessionsBackup',
      ]);
    },
  );
});

/** The records a store holds, in a store without its faults. */
function recordsAfter(records: ReturnType<typeof createMemoryRecordStore>) {
  const copy = createMemoryRecordStore();
  // Copies each inner map too, so changes made after the restart do not reach the interrupted
  // store's entries.
  for (const [list, entries] of records.lists) copy.lists.set(list, new Map(entries));
  return copy;
}

describe('a device out of room', () => {
  test('refuses the new record, keeps every old one, and says how many wait', async () => {
    // One-digit song ids give texts of equal length, so songs 1 to 3 use up the room and song 4 no
    // longer fits.
    const room = backupEntryText(song(1)).length * 3;
    const records = createMemoryRecordStore({ quota: room });
    const device = createMemoryKeyValueStore();
    const store = createLocalStore(device, records);
    const upload = createBackupUpload(store);
    for (const record of songs(1, 2, 3)) await upload.onLogSongResultFailure(record);
    expect(store.backupSpace.current()).toEqual({ full: false, waiting: 0 });

    // Saved as the current session first, so the refused append below leaves another copy on the
    // device.
    await store.storeCurrentSessionData(song(4));
    await upload.onLogSongResultFailure(song(4));
    expect(storedList(records, 'session_backup')).toEqual(songs(1, 2, 3));
    // The refused record stays in progress: the next pass still sends it.
    await expect(store.getLastSessionBackup()).resolves.toEqual(song(4));
    // Three entries held plus one refused write, less no removals, makes 4.
    expect(store.backupSpace.current()).toEqual({ full: true, waiting: 4 });
    expect(reports.messages()).toEqual(['error storeToSessionsBackup']);

    const server = recordingBackend();
    await upload.uploadSessionsBackups(server.backend);
    expect(server.sent).toEqual(songs(1, 2, 3, 4));
    // The next commit that changes something and succeeds sets the space state back to this.
    expect(store.backupSpace.current()).toEqual({ full: false, waiting: 0 });
  });
});
