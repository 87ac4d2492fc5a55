/*
 * Seeds in-memory stores with raw text, runs a local store's reads, appends and clears over them,
 * and checks where a value that fails its check ends up. The table compares four things for one
 * read: what it yields, the list under the key with `_held_aside` added, what the key itself still
 * holds, and which messages were reported. The tests after it follow several calls in a row, a
 * broken held-aside list, a refused write and the content of a report. All of them share one
 * `reports` collector.
 */
import {
  captureReports,
  checkupRecord,
  sample,
  sessionRecord,
  storedList,
} from './__fixtures__/storageFixtures';
import { createLocalStore, type LocalStore } from './createLocalStore';
import { createMemoryKeyValueStore } from './createMemoryKeyValueStore';
import { createMemoryRecordStore } from './createMemoryRecordStore';
import { HELD_ASIDE_MESSAGE } from './heldAside';

/**
 * Created once for the whole file, while the tests compare `reports.messages()` with exact lists,
 * so a message carried over from an earlier test would make a later one fail.
 */
const reports = captureReports();

/**
 * The two valid records differ in `songId`, so a comparison shows which of them was kept and in
 * what order.
 */
const good = sessionRecord({ songId: 1 });
const later = sessionRecord({ songId: 2 });
/** A sample no recogniser gives: a fraction above 1. */
const overflowing = sessionRecord({
  songId: 3,
  tracker: [sample(0.5), { ...sample(0.5), emotions: { ...sample(0.5).emotions, happy: 2 } }],
});
/**
 * Only `sessionType` is wrong here, so the one problem expected for this record is `sessionType:
 * invalid_value`.
 */
const notACheckup = { ...checkupRecord(), sessionType: 'song' };

const json = (value: unknown) => JSON.stringify(value);

/** What a held-aside list holds, without the moment each entry was moved. */
function heldAside(texts: Map<string, string>, key: string) {
  // The suffix is spelled out instead of taken from `heldAsideKeyOf`, so a change to the stored
  // name there makes these tests fail.
  const text = texts.get(`${key}_held_aside`);
  // Undefined means no held-aside list was written at all. The good cases expect exactly that, so
  // a read that stored an empty list would fail them.
  if (text === undefined) return undefined;
  return (JSON.parse(text) as { text: string; problem: string; heldAt: number }[]).map(
    ({ text: entry, problem, heldAt }) => {
      // The moment defaults to `Date.now()` and differs from run to run, so only its type is
      // checked before it is left out of the comparison.
      expect(typeof heldAt).toBe('number');
      return { text: entry, problem };
    },
  );
}

describe('stored values are checked on read', () => {
  // The members stand in the order in which the test callback takes them apart. The last one is
  // the exact list of reported messages, oldest first.
  type Case = [
    string,
    { key: string; text: string },
    (store: LocalStore) => Promise<unknown>,
    /** What the read yields. */
    unknown,
    /** The held-aside entries afterwards. */
    { text: string; problem: string }[] | undefined,
    /** What the key holds afterwards. */
    string | undefined,
    string[],
  ];
  // A value that fails as a whole yields undefined and leaves its key empty, while a list with bad
  // entries loses only those. With `[good, overflowing, later]` the read yields `[good, later]`,
  // and the middle record is held as its own JSON text with its index, `1: `, in front of the
  // problem.
  test.each<Case>([
    [
      'a good record',
      { key: 'current_session_data', text: json(good) },
      (s) => s.getLastSessionBackup(),
      good,
      undefined,
      json(good),
      [],
    ],
    [
      'a good list',
      { key: 'session_backup', text: json([good, later]) },
      (s) => s.getSessionsBackup(),
      [good, later],
      undefined,
      json([good, later]),
      [],
    ],
    [
      'a record whose tracker has a wrong sample',
      { key: 'current_session_data', text: json(overflowing) },
      (s) => s.getLastSessionBackup(),
      undefined,
      [{ text: json(overflowing), problem: 'tracker.1.emotions.happy: a fraction from 0 to 1' }],
      undefined,
      [HELD_ASIDE_MESSAGE, 'error getLastSessionBackup'],
    ],
    [
      'a current record that is not a record',
      { key: 'current_checkup_data', text: '3' },
      (s) => s.getLastCheckupBackup(),
      undefined,
      [{ text: '3', problem: '(value): invalid_type' }],
      undefined,
      [HELD_ASIDE_MESSAGE, 'error getLastCheckupBackup'],
    ],
    [
      'a list that is not JSON',
      { key: 'session_backup', text: '[{"tracker"' },
      (s) => s.getSessionsBackup(),
      undefined,
      [{ text: '[{"tracker"', problem: 'not JSON' }],
      undefined,
      [HELD_ASIDE_MESSAGE, 'error getSessionsBackup'],
    ],
    [
      'a list that is not a list',
      { key: 'checkup_backup', text: '{}' },
      (s) => s.getCheckupsBackup(),
      undefined,
      [{ text: '{}', problem: '(value): not a list' }],
      undefined,
      [HELD_ASIDE_MESSAGE, 'error getCheckupsBackup'],
    ],
    [
      'a session list with one bad entry keeps the good ones',
      { key: 'session_backup', text: json([good, overflowing, later]) },
      (s) => s.getSessionsBackup(),
      [good, later],
      [{ text: json(overflowing), problem: '1: tracker.1.emotions.happy: a fraction from 0 to 1' }],
      json([good, later]),
      [HELD_ASIDE_MESSAGE],
    ],
    [
      'a checkup list with one bad entry keeps the good one',
      { key: 'checkup_backup', text: json([notACheckup, checkupRecord()]) },
      (s) => s.getCheckupsBackup(),
      [checkupRecord()],
      [{ text: json(notACheckup), problem: '0: sessionType: invalid_value' }],
      json([checkupRecord()]),
      [HELD_ASIDE_MESSAGE],
    ],
    [
      'a house mode the app does not have',
      { key: 'house_mode', text: '"party_mode"' },
      (s) => s.getSavedHouseMode(),
      undefined,
      [{ text: '"party_mode"', problem: '(value): invalid_value' }],
      undefined,
      // Only the move is reported: a mode that cannot be read is not, as before.
      [HELD_ASIDE_MESSAGE],
    ],
    [
      'a translation table with a text that is not one',
      { key: 'translations', text: json({ en: { hello: 'Hello', count: 3 } }) },
      (s) => s.loadTranslations(),
      undefined,
      [{ text: json({ en: { hello: 'Hello', count: 3 } }), problem: 'en.count: invalid_type' }],
      undefined,
      [HELD_ASIDE_MESSAGE, 'error reading Translations'],
    ],
  ])('%s', async (_case, { key, text }, read, yields, held, left, messages) => {
    // The backend starts with this one key, so a held-aside list found in it afterwards was
    // written by the read.
    const backend = createMemoryKeyValueStore({ [key]: text });
    const records = createMemoryRecordStore();
    // The read resolves even where the whole value failed: the caller sees undefined, not a
    // rejection.
    await expect(read(createLocalStore(backend, records))).resolves.toEqual(yields);
    // Held-aside lists stay in the key-value backend, also for the two list keys whose good
    // records end up in the record store.
    expect(heldAside(backend.entries, key)).toEqual(held);
    // A list given under its key was moved to the record store by the read.
    const list = key === 'session_backup' || key === 'checkup_backup' ? key : undefined;
    const stored = list ? storedList(records, list) : undefined;
    // Both sides are compared as text. An absent list stays undefined, as does a single value
    // whose key was removed, which matches the cases that expect nothing left.
    expect(list ? stored && json(stored) : backend.entries.get(key)).toBe(left);
    expect(reports.messages()).toEqual(messages);
  });

  test('a value held aside is read once: the next read finds only what is left', async () => {
    const backend = createMemoryKeyValueStore({ session_backup: json([overflowing, good]) });
    const store = createLocalStore(backend);
    await store.getSessionsBackup();
    await expect(store.getSessionsBackup()).resolves.toEqual([good]);
    // Still one entry and one message after two reads: the second read found nothing more to move
    // or report.
    expect(heldAside(backend.entries, 'session_backup')).toHaveLength(1);
    expect(reports.messages()).toEqual([HELD_ASIDE_MESSAGE]);
  });

  test('later writes and later bad values add to what is held aside, never replace it', async () => {
    const backend = createMemoryKeyValueStore({ current_session_data: '{"tracker":' });
    const store = createLocalStore(backend);
    await store.getLastSessionBackup();
    await store.storeCurrentSessionData(good);
    await store.clearCurrentSessionData();
    // Written straight to the backend, past the store's own methods, to put a second bad value
    // under a key that was validly written and cleared in between.
    await backend.setItem('current_session_data', json(overflowing));
    await store.getLastSessionBackup();
    expect(heldAside(backend.entries, 'current_session_data')?.map((e) => e.text)).toEqual([
      '{"tracker":',
      json(overflowing),
    ]);
  });

  test('a held-aside list that is itself unreadable is kept as an entry of the new one', async () => {
    const backend = createMemoryKeyValueStore({
      checkup_backup_held_aside: 'scrambled',
      checkup_backup: '[{',
    });
    // `scrambled` is not JSON, so `heldEntries` wraps it as an entry of its own, and the value
    // that failed now is appended after it. Starting from an empty list instead would lose the old
    // text.
    await createLocalStore(backend).getCheckupsBackup();
    expect(heldAside(backend.entries, 'checkup_backup')?.map((e) => e.text)).toEqual([
      'scrambled',
      '[{',
    ]);
  });

  test('an append to a list that fails its check files the record and keeps the list aside', async () => {
    const backend = createMemoryKeyValueStore({ checkup_backup: '{"not":"a list"}' });
    const store = createLocalStore(backend);
    // The stored text parses as JSON but is an object, so there is no list to append to. The new
    // record is still filed, and becomes the only one.
    await store.storeToCheckupsBackup(checkupRecord());
    await expect(store.getCheckupsBackup()).resolves.toEqual([checkupRecord()]);
    expect(heldAside(backend.entries, 'checkup_backup')?.map((e) => e.text)).toEqual([
      '{"not":"a list"}',
    ]);
    expect(reports.messages()).toEqual([HELD_ASIDE_MESSAGE]);
  });

  test('when the held-aside list cannot be written, nothing moves', async () => {
    const text = json([good, overflowing]);
    const backend = createMemoryKeyValueStore({ session_backup: text });
    // Kept before the override below, which passes other keys on to it; calling `backend.setItem`
    // there would call the override again.
    const setItem = backend.setItem;
    backend.setItem = async (key, value) => {
      if (key.endsWith('_held_aside')) throw new Error(`cannot write ${key}`);
      return setItem(key, value);
    };
    // Even the good record is not returned when the bad one cannot be moved.
    await expect(createLocalStore(backend).getSessionsBackup()).resolves.toBeUndefined();
    expect(backend.entries.get('session_backup')).toBe(text);
    // `holdAside` reports only after its write has succeeded, so the held-aside message is missing
    // and only the read's own error appears.
    expect(reports.messages()).toEqual(['error getSessionsBackup']);
  });

  test("reports name the key and the problem, never a caregiver's comment", async () => {
    const comment = 'Mrs Example was tearful after lunch';
    // The text in `goodDetections` makes the record fail, while the comment sits in a field that
    // is valid, so the whole record, comment included, is held aside.
    const bad = { ...checkupRecord({ tag: comment }), goodDetections: 'many' };
    const backend = createMemoryKeyValueStore({ checkup_backup: json([bad]) });
    await createLocalStore(backend).getCheckupsBackup();
    expect(reports.all()[0].metadata).toMatchObject({
      key: 'checkup_backup',
      heldAsideKey: 'checkup_backup_held_aside',
      entries: 1,
      problems: ['0: goodDetections: invalid_type'],
    });
    // The reports are searched as one text, so the comment is found whichever field it might have
    // slipped into.
    expect(JSON.stringify(reports.all())).not.toContain(comment);
    expect(backend.entries.get('checkup_backup_held_aside')).toContain(comment);
  });
});
