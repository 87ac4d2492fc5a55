/*
 * Drives the upload passes and the filing of failed uploads against in-memory stores and a fake
 * backend, then checks three outcomes: what was sent, what is still stored and what was reported.
 * A test fills the stores through `setup`, or through `setupFiled` for lists longer than a page,
 * runs a pass with a backend whose answers it picks, and reads the keys back with `stored`. The
 * concurrency tests park one reply on a promise, change the stores while the request is out, and
 * only then let the pass go on. Report lists are compared whole and in order, so an extra report
 * fails a test too.
 */
import type { CheckupRecord, SessionRecord } from '@/domain';

import {
  captureReports,
  checkupRecord,
  faultyRecordStore,
  sessionRecord,
  storedList,
} from './__fixtures__/storageFixtures';
import { backupEntryText } from './backupEntryText';
import {
  createBackupUpload,
  isAccepted,
  PASS_PAGE_SIZE,
  type BackupBackend,
} from './createBackupUpload';
import { createLocalStore } from './createLocalStore';
import { createMemoryKeyValueStore } from './createMemoryKeyValueStore';
import { createMemoryRecordStore } from './createMemoryRecordStore';
import { HELD_ASIDE_MESSAGE } from './heldAside';

/**
 * Shared by all the tests here. Their exact lists of messages count on it holding the running
 * test's reports and nothing from an earlier one.
 */
const reports = captureReports();

type Sent = { operation: keyof BackupBackend; record: SessionRecord | CheckupRecord };

/** An in-process backend: `answer` decides each reply; a thrown error is a network failure. */
function fakeBackend(answer: (record: Sent['record']) => unknown = () => ({ status: 'ok' })) {
  // Filled before the answer is worked out, so refused records and those whose request throws are
  // listed as well, in the order they were sent.
  const sent: Sent[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  // Both operations share one list and one counter, so an overlap between a song upload and a
  // checkup upload would show too.
  const handle = (operation: Sent['operation']) => async (record: Sent['record']) => {
    sent.push({ operation, record });
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      // Waiting a turn of the event loop leaves time for a second request to start; if the pass
      // sent records in parallel, `mostInFlight` would rise above 1.
      await new Promise((resolve) => setImmediate(resolve));
      // The `await` matters: without it `finally` would lower the count while a held answer is
      // still pending, and an overlapping request would go unseen.
      return await answer(record);
    } finally {
      inFlight -= 1;
    }
  };
  const backend: BackupBackend = {
    logSongPlayed: handle('logSongPlayed'),
    logToSessionSummary: handle('logToSessionSummary'),
  };
  // Given as a function because the number changes during the pass; a plain property would stay at
  // the 0 it had here.
  return { backend, sent, mostInFlight: () => mostInFlight };
}

function setup(initial: Record<string, unknown> = {}) {
  // Text is stored as it stands so that a test can plant broken JSON; other values are stringified
  // first.
  const texts = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  // Lists given here are under their keys as an earlier version left them: the first use moves them.
  const backend = createMemoryKeyValueStore(texts);
  const records = createMemoryRecordStore();
  const store = createLocalStore(backend, records);
  const upload = createBackupUpload(store);
  // The two backup lists are read from the record store, where the first use moves them. Other
  // keys, the held-aside ones included, are parsed from the key-value store, and an absent key
  // gives undefined.
  const stored = (key: string) => {
    if (key === 'session_backup' || key === 'checkup_backup') return storedList(records, key);
    const text = backend.entries.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { backend, records, store, upload, stored };
}

const song = (songId: number) => sessionRecord({ songId });
/**
 * Answers by `songId` alone, so two records with the same song get the same reply whatever their
 * other fields are.
 */
const refuseSong =
  (...refused: number[]) =>
  (record: Sent['record']) =>
    refused.includes((record as SessionRecord).songId as number)
      ? { status: 'error' }
      : { status: 'ok' };

describe('uploadSessionsBackups', () => {
  test('with nothing stored, nothing is sent, both keys go and nothing is reported', async () => {
    const { upload, backend } = setup({ session_backup: [], current_session_data: '' });
    const server = fakeBackend();
    await upload.uploadSessionsBackups(server.backend);
    expect(server.sent).toEqual([]);
    expect([...backend.entries.keys()]).toEqual([]);
    expect(reports.messages()).toEqual([]);
  });

  // Songs 1 and 3 are removed when their page is settled, while song 2 is simply left in place.
  // With one refused record there is nothing to group, so the report counts 1 - 0 = 1.
  test('only the refused record of three is kept', async () => {
    const { upload, stored } = setup({ session_backup: [song(1), song(2), song(3)] });
    const server = fakeBackend(refuseSong(2));
    await upload.uploadSessionsBackups(server.backend);
    expect(server.sent.map((call) => call.operation)).toEqual(Array(3).fill('logSongPlayed'));
    expect(stored('session_backup')).toEqual([song(2)]);
    expect(reports.messages()).toEqual(['storing 1 failed sessions backups to retry again']);
  });

  // Song 1 is accepted and already gone when song 9 is filed, yet its id still marks the place
  // after which song 9 is inserted.
  test('the record in progress is sent last and, when refused, kept in the backup list', async () => {
    const { upload, stored } = setup({
      session_backup: [song(1)],
      current_session_data: song(9),
    });
    const server = fakeBackend(refuseSong(9));
    await upload.uploadSessionsBackups(server.backend);
    expect(server.sent.map((call) => call.record)).toEqual([song(1), song(9)]);
    expect(stored('current_session_data')).toBeUndefined();
    expect(stored('session_backup')).toEqual([song(9)]);
  });

  test('records are sent one at a time', async () => {
    const { upload } = setup({ session_backup: [song(1), song(2), song(3)] });
    const server = fakeBackend();
    await upload.uploadSessionsBackups(server.backend);
    expect(server.sent).toHaveLength(3);
    expect(server.mostInFlight()).toBe(1);
  });

  // Each row fails a different part of the check: null passes `typeof reply === 'object'` and
  // needs its own test, while the bare text "ok" is no object at all.
  test.each([
    ['an error status', { status: 'error' }],
    ['a record without status', { message: 'Internal Server Error' }],
    ['no record at all', null],
    ['a bare text', 'ok'],
  ])('an answer with %s counts as refused', async (_case, reply) => {
    expect(isAccepted(reply)).toBe(false);
    const { upload, stored } = setup({ session_backup: [song(1)] });
    await upload.uploadSessionsBackups(fakeBackend(() => reply).backend);
    expect(stored('session_backup')).toEqual([song(1)]);
  });

  // Only refused records are compared with each other. The accepted twin is not among them, so no
  // duplicate is found and the report lacks the "removed duplicates" wording.
  test('a refused record whose identical twin was accepted is kept once', async () => {
    const { upload, stored } = setup({ session_backup: [song(1), song(1)] });
    let first = true;
    const server = fakeBackend(() => {
      const reply = first ? { status: 'ok' } : { status: 'error' };
      first = false;
      return reply;
    });
    await upload.uploadSessionsBackups(server.backend);
    expect(stored('session_backup')).toEqual([song(1)]);
    expect(reports.messages()).toEqual(['storing 1 failed sessions backups to retry again']);
  });

  // Grouping runs only if two refused records have the same text. `later` belongs to the group of
  // `song(11)` but differs in text, so the first list keeps both. In the second list the repeated
  // `song(11)` starts the grouping, which drops that copy and `later` too: 4 refused - 2 dropped =
  // 2 kept.
  test('near-duplicates are merged only when exact duplicates exist', async () => {
    const later = sessionRecord({ timestamp: 2 });
    const refuseAll = () => ({ status: 'error' });

    const near = setup({ session_backup: [song(11), later] });
    await near.upload.uploadSessionsBackups(fakeBackend(refuseAll).backend);
    expect(near.stored('session_backup')).toEqual([song(11), later]);

    const exact = setup({ session_backup: [song(11), later, song(11), song(5)] });
    await exact.upload.uploadSessionsBackups(fakeBackend(refuseAll).backend);
    expect(exact.stored('session_backup')).toEqual([song(11), song(5)]);

    expect(reports.messages()).toEqual([
      'storing 2 failed sessions backups to retry again',
      'removed duplicates while storing 2 failed sessions backups to retry again',
    ]);
  });

  // The broken list yields no ids, so the pass has no pages to send and goes straight on to the
  // record in progress. The text is kept unchanged under the held-aside key, and two reports are
  // made: one for holding it aside, one for the read that found it.
  test('a list that cannot be read is held aside, and the record in progress still goes', async () => {
    const { upload, stored } = setup({
      session_backup: '[{"tracker"',
      current_session_data: song(1),
    });
    const server = fakeBackend();
    await upload.uploadSessionsBackups(server.backend);
    expect(server.sent.map((call) => call.record)).toEqual([song(1)]);
    expect(stored('session_backup')).toBeUndefined();
    expect(stored('session_backup_held_aside')).toEqual([
      { text: '[{"tracker"', problem: 'not JSON', heldAt: expect.any(Number) },
    ]);
    expect(reports.messages()).toEqual([HELD_ASIDE_MESSAGE, 'error getSessionsBackup']);
  });

  test('a bad entry is held aside, not sent, and the refused good ones are kept', async () => {
    // Valid JSON that fails the record check because `goodDetections` is a text. Only this entry
    // is set aside; its neighbours are still sent.
    const bad = { ...song(2), goodDetections: 'forty' };
    const { upload, stored } = setup({ session_backup: [song(1), bad, song(3)] });
    const server = fakeBackend(refuseSong(3));
    await upload.uploadSessionsBackups(server.backend);
    expect(server.sent.map((call) => call.record)).toEqual([song(1), song(3)]);
    expect(stored('session_backup')).toEqual([song(3)]);
    expect(stored('session_backup_held_aside')).toEqual([
      expect.objectContaining({ text: JSON.stringify(bad) }),
    ]);
    expect(reports.messages()).toEqual([
      HELD_ASIDE_MESSAGE,
      'storing 1 failed sessions backups to retry again',
    ]);
  });
});

// An answer of "error" refuses one record and the pass goes on. A thrown error instead leaves
// `sendList` at once and is caught at the end of `pass`, before the current page and the record in
// progress are settled.
describe('a pass that fails outright removes nothing', () => {
  const networkDown = () => {
    throw new TypeError('Network Error');
  };

  test('network down at start: both passes stop, report once each, and keep every key', async () => {
    const initial = {
      session_backup: [song(1)],
      current_session_data: song(2),
      checkup_backup: [checkupRecord()],
      current_checkup_data: checkupRecord({ timestamp: 9 }),
    };
    const { upload, stored } = setup(initial);
    const server = fakeBackend(networkDown);
    await upload.uploadSessionsBackups(server.backend);
    await upload.uploadCheckupsBackups(server.backend);
    // The lists have moved to the record store by now, but `stored` looks there, so each key can
    // be compared with its first value.
    for (const [key, value] of Object.entries(initial)) expect(stored(key)).toEqual(value);
    expect(reports.messages()).toEqual(['uploadSessionsBackups', 'uploadCheckupsBackups']);
    expect(reports.all()[0].metadata.e).toMatchObject({ message: 'Network Error' });
  });

  // Song 1 was accepted, but removals wait for the end of the page and song 2 fails before that.
  // Song 1 is therefore sent again by the next pass: a repeated upload is accepted, a lost record
  // is not.
  test('a failure after some records were accepted keeps them all for the next start', async () => {
    const { upload, stored } = setup({
      session_backup: [song(1), song(2)],
      current_session_data: song(3),
    });
    await upload.uploadSessionsBackups(
      fakeBackend((record) =>
        (record as SessionRecord).songId === 1 ? { status: 'ok' } : networkDown(),
      ).backend,
    );
    expect(stored('session_backup')).toEqual([song(1), song(2)]);
    expect(stored('current_session_data')).toEqual(song(3));
  });
});

describe('records written while a pass runs survive it', () => {
  /** A backend that holds its first reply until the test lets it go. */
  function heldBackend(reply: unknown) {
    // The `!` holds because a promise runs its executor at once, so `release` is set before anyone
    // can call it.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let requested!: () => void;
    const firstRequest = new Promise<void>((resolve) => (requested = resolve));
    // Later requests pass straight through, since `released` stays resolved once the test has let
    // the first one go. They all get the same `reply`.
    const server = fakeBackend(async () => {
      requested();
      await released;
      return reply;
    });
    return { ...server, release, firstRequest };
  }

  // In the refused row song 2, the record in progress, is inserted after the last id read at the
  // start, which puts it behind song 1 and ahead of song 7, filed meanwhile.
  test.each([
    ['accepted', { status: 'ok' }, [song(7)]],
    ['refused', { status: 'error' }, [song(1), song(2), song(7)]],
  ])('session records: the ones read %s, the ones written kept', async (_case, reply, backup) => {
    const { upload, store, stored } = setup({
      session_backup: [song(1)],
      current_session_data: song(2),
    });
    const server = heldBackend(reply);
    const pass = upload.uploadSessionsBackups(server.backend);
    // From here until `release()` the pass is waiting for a reply. It must not hold its keys
    // during that time: filing song 7 would then wait for the pass, and the test would never reach
    // `release()`.
    await server.firstRequest;
    // The player files a song and starts the next one while the first request is out.
    await upload.onLogSongResultFailure(song(7));
    // The key no longer holds the text the pass read at its start, and that difference is what
    // makes the pass leave song 8 alone instead of clearing it.
    await store.storeCurrentSessionData(song(8));
    server.release();
    await pass;
    expect(stored('session_backup')).toEqual(backup);
    expect(stored('current_session_data')).toEqual(song(8));
  });

  // The ids to send are fixed when the pass starts, so `fresh` waits for the next pass and one
  // request is all that goes out. Filing it has also cleared the checkup in progress.
  test('a checkup filed during the pass is kept beside the refused ones', async () => {
    const old = checkupRecord({ timestamp: 1 });
    const fresh = checkupRecord({ timestamp: 2 });
    const { upload, store, stored } = setup({ checkup_backup: [old] });
    const server = heldBackend({ status: 'error' });
    const pass = upload.uploadCheckupsBackups(server.backend);
    await server.firstRequest;
    await store.storeCurrentCheckupData(fresh);
    await upload.onLogCheckupResultFailure(fresh);
    server.release();
    await pass;
    expect(stored('checkup_backup')).toEqual([old, fresh]);
    expect(stored('current_checkup_data')).toBeUndefined();
    expect(server.sent.map((call) => call.operation)).toEqual(['logToSessionSummary']);
  });

  test('a second pass waits for the first instead of sending the same records again', async () => {
    const { upload, stored } = setup({ session_backup: [song(1)] });
    // Refusing everything leaves the second pass something to send. It reads the list only after
    // the first has finished, so the record goes out twice, but one request after the other.
    const server = fakeBackend(() => ({ status: 'error' }));
    await Promise.all([
      upload.uploadSessionsBackups(server.backend),
      upload.uploadSessionsBackups(server.backend),
    ]);
    expect(server.sent.map((call) => call.record)).toEqual([song(1), song(1)]);
    expect(server.mostInFlight()).toBe(1);
    expect(stored('session_backup')).toEqual([song(1)]);
  });
});

describe('uploadCheckupsBackups', () => {
  // Two refused records with one text start the grouping, which keeps the first and drops the
  // second: the report counts 2 - 1 = 1.
  test('two identical refused checkups are kept once', async () => {
    const record = checkupRecord();
    const { upload, stored } = setup({ checkup_backup: [record, record] });
    await upload.uploadCheckupsBackups(fakeBackend(() => ({ status: 'error' })).backend);
    expect(stored('checkup_backup')).toEqual([record]);
    expect(reports.messages()).toEqual([
      'removed duplicates while storing 1 failed checkup backups to retry again',
    ]);
  });

  test('an accepted checkup in progress is removed with the list', async () => {
    const { upload, backend } = setup({
      checkup_backup: [checkupRecord({ timestamp: 1 })],
      current_checkup_data: checkupRecord({ timestamp: 2 }),
    });
    const server = fakeBackend();
    await upload.uploadCheckupsBackups(server.backend);
    expect(server.sent.map((call) => call.record.timestamp)).toEqual([1, 2]);
    expect([...backend.entries.keys()]).toEqual([]);
  });
});

describe('filing a failed upload', () => {
  test('appends the song unless already held and clears the record in progress', async () => {
    const { upload, store, stored } = setup();
    await store.storeCurrentSessionData(song(1));
    await upload.onLogSongResultFailure(song(1));
    // Another timestamp does not make it another session for `isSameSession`, so nothing is
    // appended and the copy filed first stays as it was.
    await upload.onLogSongResultFailure(sessionRecord({ songId: 1, timestamp: 5 }));
    expect(stored('session_backup')).toEqual([song(1)]);
    expect(stored('current_session_data')).toBeUndefined();
  });

  test('a checkup that cannot be filed stays in progress, to be sent by the next pass', async () => {
    const backend = createMemoryKeyValueStore({
      current_checkup_data: JSON.stringify(checkupRecord()),
    });
    const records = faultyRecordStore({ setItem: ['checkup_backup'] });
    const upload = createBackupUpload(createLocalStore(backend, records));
    // The promise resolves although the filing failed: the caller learns nothing of it, and the
    // report is the only sign. The key in progress is cleared only after a successful append.
    await expect(upload.onLogCheckupResultFailure(checkupRecord())).resolves.toBeUndefined();
    expect(reports.messages()).toEqual(['error storeToCheckupsBackup']);
    expect(backend.entries.get('current_checkup_data')).toBe(JSON.stringify(checkupRecord()));
  });
});

describe('a list longer than a page', () => {
  // Taken from the code under test so that the page ends in these tests move with the page size.
  // The numbers worked out below use the present 250.
  const PAGE = PASS_PAGE_SIZE;
  // With `first` 1, song n sits at index n - 1, and `setupFiled` gives it the entry id n.
  const songsFrom = (first: number, count: number) =>
    Array.from({ length: count }, (_, i) => song(first + i));
  const networkDown = () => {
    throw new TypeError('Network Error');
  };

  /** A device whose session list holds `list` as this version files records. */
  function setupFiled(list: readonly SessionRecord[], initial: Record<string, unknown> = {}) {
    const device = setup(initial);
    // Ids count up from 1 in list order, and the texts come from `backupEntryText`, as they do
    // when a pass files a record. The list must not be given in `initial` as well.
    const entries = new Map(list.map((record, i) => [i + 1, backupEntryText(record)]));
    device.records.lists.set('session_backup', entries);
    return device;
  }

  // 503 records make pages of 250, 250 and 3. Songs 250 and 251, the last of one page and the
  // first of the next, are refused, so a slip at the boundary would lose one or send it twice.
  test('sends every record once, in order, page after page, then the record in progress', async () => {
    const list = songsFrom(1, PAGE * 2 + 3);
    const { upload, stored } = setupFiled(list, { current_session_data: song(0) });
    // Refused on both sides of the first page's end.
    const server = fakeBackend(refuseSong(PAGE, PAGE + 1));
    await upload.uploadSessionsBackups(server.backend);
    expect(server.sent.map((call) => call.record)).toEqual([...list, song(0)]);
    expect(server.mostInFlight()).toBe(1);
    expect(stored('session_backup')).toEqual([song(PAGE), song(PAGE + 1)]);
    expect(stored('current_session_data')).toBeUndefined();
    expect(reports.messages()).toEqual(['storing 2 failed sessions backups to retry again']);
  });

  // Far above the numbers from `songsFrom`, so no ordinary song in the list falls into the group
  // of the twins.
  const TWIN = 100_000;
  const twin = song(TWIN);
  const nearTwin = sessionRecord({ songId: TWIN, timestamp: 5 });
  // In the first row three records are refused and the grouping, which spans pages, keeps the
  // earliest: 3 - 2 = 1. In the second row only one record is refused, so no grouping runs and the
  // plain report is made.
  test.each([
    [
      'both refused, with a near twin two pages on',
      (songId: number) => songId === TWIN,
      [twin],
      'removed duplicates while storing 1 failed sessions backups to retry again',
    ],
    [
      'the first accepted, the second refused, the near twin accepted',
      (() => {
        // Counts only the requests for `TWIN`, because `&&` stops at any other song: the first
        // twin gives 1, the second gives 2 and is refused, the near twin gives 3. The count is not
        // reset, so this function serves a single run.
        let seen = 0;
        return (songId: number) => songId === TWIN && (seen += 1) === 2;
      })(),
      [twin],
      'storing 1 failed sessions backups to retry again',
    ],
  ])(
    'identical records on either side of a page end, %s, are kept once',
    async (_case, refuses, kept, message) => {
      const list = songsFrom(1, PAGE * 2 + 2);
      // Index 249 ends the first page and index 250 opens the second; the near twin at index 501
      // is the last of 502 records and lies on the third page.
      list[PAGE - 1] = twin;
      list[PAGE] = twin;
      list[PAGE * 2 + 1] = nearTwin;
      const { upload, stored } = setupFiled(list);
      const server = fakeBackend((record) =>
        refuses((record as SessionRecord).songId as number)
          ? { status: 'error' }
          : { status: 'ok' },
      );
      await upload.uploadSessionsBackups(server.backend);
      expect(server.sent).toHaveLength(list.length);
      expect(stored('session_backup')).toEqual(kept);
      expect(reports.messages()).toEqual([message]);
    },
  );

  // Of 750 records, song 260 fails. Page one is settled by then and keeps only song 5. Page two is
  // not, so songs 251 to 259 stay although most were accepted, which leaves 1 + 500 = 501 records
  // waiting.
  test('a request failing outright in the middle page keeps that page and the rest; the next pass sends them', async () => {
    const list = songsFrom(1, PAGE * 3);
    const { upload, stored } = setupFiled(list, { current_session_data: song(0) });
    const failing = fakeBackend((record) => {
      const songId = (record as SessionRecord).songId as number;
      if (songId === PAGE + 10) return networkDown();
      return songId === 5 || songId === PAGE + 3 ? { status: 'error' } : { status: 'ok' };
    });
    await upload.uploadSessionsBackups(failing.backend);
    // The first page is through: only its refused record stays. The middle page is kept whole,
    // its records accepted before the failure too.
    const waiting = [song(5), ...list.slice(PAGE)];
    expect(stored('session_backup')).toEqual(waiting);
    expect(stored('current_session_data')).toEqual(song(0));
    // The refusals of songs 5 and 253 are not counted in a report, because the failure skips the
    // step that makes it.
    expect(reports.messages()).toEqual(['uploadSessionsBackups']);

    const next = fakeBackend();
    await upload.uploadSessionsBackups(next.backend);
    expect(next.sent.map((call) => call.record)).toEqual([...waiting, song(0)]);
    expect(stored('session_backup')).toBeUndefined();
    expect(stored('current_session_data')).toBeUndefined();
  });

  test('records filed and erased while a page is out: the filed ones wait, the erased are not sent', async () => {
    const list = songsFrom(1, PAGE * 2);
    // Of a resident erased while the first page is out.
    list[PAGE + 5] = sessionRecord({ songId: PAGE + 6, residentId: 3 });
    const { upload, store, stored } = setupFiled(list, { current_session_data: song(0) });
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const firstPageEnd = new Promise<void>((resolve) => (reached = resolve));
    const server = fakeBackend(async (record) => {
      const songId = (record as SessionRecord).songId as number;
      // Held at the last song of the first page, so the changes below are made before the second
      // page is read.
      if (songId === PAGE) {
        reached();
        await released;
      }
      return songId === 2 || songId === 0 ? { status: 'error' } : { status: 'ok' };
    });
    const pass = upload.uploadSessionsBackups(server.backend);
    await firstPageEnd;
    // The player files a song and starts the next; a resident is erased.
    await upload.onLogSongResultFailure(song(9000));
    await store.storeCurrentSessionData(song(8000));
    // The erased entry's id was read at the start, but its text is read only when its page comes
    // up. By then the entry is gone, so 499 of the 500 records are sent.
    await store.dropResidentBackups(3);
    release();
    await pass;
    const sent = server.sent.map((call) => call.record);
    // Song 0 is still sent from the copy taken at the start, although its key has since been
    // cleared and given to song 8000.
    expect(sent).toEqual([...list.filter((record) => record.residentId !== 3), song(0)]);
    // The refused record in progress goes after the records read, before the one filed since.
    expect(stored('session_backup')).toEqual([song(2), song(0), song(9000)]);
    expect(stored('current_session_data')).toEqual(song(8000));
  });

  test('bad entries on two pages are held aside with their places in the list, and not sent', async () => {
    const list = songsFrom(1, PAGE * 2);
    const { upload, records, stored } = setupFiled(list);
    // The entries are spoilt in place: setting an existing key of a `Map` keeps its position, so
    // ids 3 and 252 remain at indexes 2 and 251.
    const entries = records.lists.get('session_backup') as Map<number, string>;
    entries.set(3, '{"tracker"');
    entries.set(PAGE + 2, JSON.stringify({ ...song(PAGE + 2), goodDetections: 'forty' }));
    const server = fakeBackend();
    await upload.uploadSessionsBackups(server.backend);
    const good = list.filter((_, i) => i !== 2 && i !== PAGE + 1);
    expect(server.sent.map((call) => call.record)).toEqual(good);
    expect(stored('session_backup')).toBeUndefined();
    const held = stored('session_backup_held_aside') as { problem: string }[];
    // Positions count from zero over the whole list, not within a page, so the second one is 251
    // and not 1. Each page holds aside its own bad entry, hence two reports.
    expect(held.map((entry) => entry.problem.split(':')[0])).toEqual(['2', String(PAGE + 1)]);
    expect(reports.messages()).toEqual([HELD_ASIDE_MESSAGE, HELD_ASIDE_MESSAGE]);
  });

  // The quota is too small for the record, so the insert fails and the key in progress is not
  // cleared. The second report still counts the record as kept, since it was not dropped as a
  // duplicate and waits under its old key.
  test('a refused record in progress that cannot be filed stays in progress', async () => {
    const backend = createMemoryKeyValueStore({ current_session_data: JSON.stringify(song(1)) });
    const upload = createBackupUpload(
      createLocalStore(backend, createMemoryRecordStore({ quota: 10 })),
    );
    await upload.uploadSessionsBackups(fakeBackend(() => ({ status: 'error' })).backend);
    expect(backend.entries.get('current_session_data')).toBe(JSON.stringify(song(1)));
    expect(reports.messages()).toEqual([
      'error storeToSessionsBackup',
      'storing 1 failed sessions backups to retry again',
    ]);
  });
});
