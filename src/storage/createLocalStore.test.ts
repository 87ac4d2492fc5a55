/*
 * Exercises the local store through its public operations, over in-memory stores, stores that fail
 * on chosen keys, and once AsyncStorage. The tests pin down the exact texts written, the value
 * each read yields when nothing is stored, the fallback and report that follow a failure, and the
 * order and duplicate rules of the two backup lists. Most look at both sides of an operation: what
 * its promise resolves to, and what the stores or the captured reports hold afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  captureReports,
  checkupRecord,
  faultyRecordStore,
  faultyStore,
  sample,
  sessionRecord,
  storedList,
  type Operation,
} from './__fixtures__/storageFixtures';
import { createLocalStore, type LocalStore } from './createLocalStore';
import { createMemoryKeyValueStore } from './createMemoryKeyValueStore';
import { createMemoryRecordStore } from './createMemoryRecordStore';
import type { TypedStorage } from './typedStorage';

/**
 * Shared by all the tests. Expectations such as an empty report list hold only if each test starts
 * without reports left by an earlier one.
 */
const reports = captureReports();

describe('values as stored', () => {
  test('the house mode is JSON text; the translation version and locale are plain text', async () => {
    const backend = createMemoryKeyValueStore();
    const store = createLocalStore(backend);
    await store.storeHouseMode('public_space_mode');
    await store.storeTranslations({ locales: { en: { hello: 'Hello' } }, version: 3 });
    await store.storeTranslationsSelectedLocale('ja');
    // Comparing all the entries also shows that nothing else was written. Only the house mode and
    // the table carry JSON: the mode keeps its quotes, while the locale is the bare text ja.
    expect(Object.fromEntries(backend.entries)).toEqual({
      house_mode: '"public_space_mode"',
      translations: '{"en":{"hello":"Hello"}}',
      translations_version: '3',
      translations_locale: 'ja',
    });
    await expect(store.getSavedHouseMode()).resolves.toBe('public_space_mode');
    await expect(store.loadTranslations()).resolves.toEqual({ en: { hello: 'Hello' } });
    // The version went in as the number 3 and comes back as the string '3', so callers comparing
    // versions must compare text.
    await expect(store.getCurrentStoredTranslationsVersion()).resolves.toBe('3');
    await expect(store.getSelectedLocale()).resolves.toBe('ja');
  });

  test('a fresh install yields the community mode and nulls, without reports', async () => {
    const store = createLocalStore(createMemoryKeyValueStore());
    await expect(store.getSavedHouseMode()).resolves.toBe('community_mode');
    // The getters are called below without the store in front of them, so this also requires that
    // none of them depends on `this`. The house mode is checked apart because it alone has a
    // default other than null.
    for (const read of [
      store.loadTranslations,
      store.getCurrentStoredTranslationsVersion,
      store.getSelectedLocale,
      store.getLastSessionBackup,
      store.getSessionsBackup,
      store.getLastCheckupBackup,
      store.getCheckupsBackup,
    ]) {
      await expect(read()).resolves.toBeNull();
    }
    expect(reports.messages()).toEqual([]);
  });

  test('records and lists read an empty text as absent', async () => {
    const empty = Object.fromEntries(
      ['current_session_data', 'session_backup', 'current_checkup_data', 'checkup_backup'].map(
        (key) => [key, ''],
      ),
    );
    // The texts go into the key-value store, also those under the two list keys; the record store
    // is the default one and starts out empty.
    const store = createLocalStore(createMemoryKeyValueStore(empty));
    await expect(store.getLastSessionBackup()).resolves.toBeNull();
    await expect(store.getSessionsBackup()).resolves.toBeNull();
    await expect(store.getLastCheckupBackup()).resolves.toBeNull();
    await expect(store.getCheckupsBackup()).resolves.toBeNull();
    expect(reports.messages()).toEqual([]);
  });

  // Unlike the records above, a table with no text counts as a failed read: undefined and a
  // report, where an absent table gives null and no report.
  test('an empty translation table is reported and yields nothing', async () => {
    const store = createLocalStore(createMemoryKeyValueStore({ translations: '' }));
    await expect(store.loadTranslations()).resolves.toBeUndefined();
    expect(reports.messages()).toEqual(['error reading Translations']);
  });

  // The result is undefined rather than 'community_mode', so the read has to reject here: a read
  // that merely found nothing would have been given the default.
  test('an empty house mode text yields nothing and is not reported', async () => {
    const store = createLocalStore(createMemoryKeyValueStore({ house_mode: '' }));
    await expect(store.getSavedHouseMode()).resolves.toBeUndefined();
    expect(reports.messages()).toEqual([]);
  });

  // AsyncStorage is passed in as it is, without an adapter, so its methods must keep fitting what
  // the store expects of a key-value store. The text is checked through AsyncStorage directly, not
  // through the store's own getter.
  test('works on the device store itself', async () => {
    const store = createLocalStore(AsyncStorage);
    await store.storeCurrentCheckupData(checkupRecord());
    await expect(AsyncStorage.getItem('current_checkup_data')).resolves.toBe(
      JSON.stringify(checkupRecord()),
    );
    await store.clearCurrentCheckupData();
    await expect(store.getLastCheckupBackup()).resolves.toBeNull();
  });
});

describe('storage failures never reach the caller', () => {
  const record = sessionRecord();
  const checkup = checkupRecord();
  // In order: the name shown in the title, the operation made to fail, the key it fails on, the
  // call to run, the value the call must resolve to, and the message it must be reported under.
  // The first three fill the placeholders of the test title.
  type Case = [string, Operation, string, (store: LocalStore) => Promise<unknown>, unknown, string];
  // Only the translation version and the selected locale fall back to null; the other rows expect
  // undefined. Appending to the sessions list has two rows, since it reads the list before writing
  // it and either step can fail. Replacing that list is expected to report under the same message
  // as the append. A new operation that goes through `reported` belongs here as a row.
  test.each<Case>([
    [
      'storeHouseMode',
      'setItem',
      'house_mode',
      (s) => s.storeHouseMode('community_mode'),
      undefined,
      'error saving house mode',
    ],
    [
      'loadTranslations',
      'getItem',
      'translations',
      (s) => s.loadTranslations(),
      undefined,
      'error reading Translations',
    ],
    [
      'getCurrentStoredTranslationsVersion',
      'getItem',
      'translations_version',
      (s) => s.getCurrentStoredTranslationsVersion(),
      null,
      'error reading getCurrentStoredTranslationsVersion',
    ],
    [
      'storeTranslationsSelectedLocale',
      'setItem',
      'translations_locale',
      (s) => s.storeTranslationsSelectedLocale('de'),
      undefined,
      'error saving storeTranslationsSelectedLocale',
    ],
    [
      'getSelectedLocale',
      'getItem',
      'translations_locale',
      (s) => s.getSelectedLocale(),
      null,
      'error reading getSelectedLocale',
    ],
    [
      'storeCurrentSessionData',
      'setItem',
      'current_session_data',
      (s) => s.storeCurrentSessionData(record),
      undefined,
      'error storeCurrentSessionData',
    ],
    [
      'getLastSessionBackup',
      'getItem',
      'current_session_data',
      (s) => s.getLastSessionBackup(),
      undefined,
      'error getLastSessionBackup',
    ],
    [
      'clearCurrentSessionData',
      'removeItem',
      'current_session_data',
      (s) => s.clearCurrentSessionData(),
      undefined,
      'error clearCurrentSessionData',
    ],
    [
      'storeToSessionsBackup',
      'setItem',
      'session_backup',
      (s) => s.storeToSessionsBackup(record),
      undefined,
      'error storeToSessionsBackup',
    ],
    [
      'storeToSessionsBackup reading',
      'getItem',
      'session_backup',
      (s) => s.storeToSessionsBackup(record),
      undefined,
      'error storeToSessionsBackup',
    ],
    [
      'getSessionsBackup',
      'getItem',
      'session_backup',
      (s) => s.getSessionsBackup(),
      undefined,
      'error getSessionsBackup',
    ],
    [
      'storeSessionsBackup',
      'setItem',
      'session_backup',
      (s) => s.storeSessionsBackup([record]),
      undefined,
      'error storeToSessionsBackup',
    ],
    [
      'clearSessionsBackup',
      'removeItem',
      'session_backup',
      (s) => s.clearSessionsBackup(),
      undefined,
      'error clearSessionsBackup',
    ],
    [
      'storeCurrentCheckupData',
      'setItem',
      'current_checkup_data',
      (s) => s.storeCurrentCheckupData(checkup),
      undefined,
      'error storeCurrentCheckupData',
    ],
    [
      'getLastCheckupBackup',
      'getItem',
      'current_checkup_data',
      (s) => s.getLastCheckupBackup(),
      undefined,
      'error getLastCheckupBackup',
    ],
    [
      'clearCurrentCheckupData',
      'removeItem',
      'current_checkup_data',
      (s) => s.clearCurrentCheckupData(),
      undefined,
      'error clearCurrentCheckupData',
    ],
    [
      'storeToCheckupsBackup',
      'setItem',
      'checkup_backup',
      (s) => s.storeToCheckupsBackup(checkup),
      undefined,
      'error storeToCheckupsBackup',
    ],
    [
      'getCheckupsBackup',
      'getItem',
      'checkup_backup',
      (s) => s.getCheckupsBackup(),
      undefined,
      'error getCheckupsBackup',
    ],
    [
      'storeCheckupsBackup',
      'setItem',
      'checkup_backup',
      (s) => s.storeCheckupsBackup([checkup]),
      undefined,
      'error storeCheckupsBackup',
    ],
    [
      'clearCheckupsBackup',
      'removeItem',
      'checkup_backup',
      (s) => s.clearCheckupsBackup(),
      undefined,
      'error clearCheckupsBackup',
    ],
  ])('%s: a failing %s on "%s"', async (_name, operation, key, run, fallback, message) => {
    // A row with setItem and session_backup gives { setItem: ['session_backup'] }.
    const faults = { [operation]: [key] };
    // The same faults go to both stores, because the rows do not say which of the two holds a key.
    const store = createLocalStore(faultyStore(faults), faultyRecordStore(faults));
    // `toBe` tells null from undefined, which matters because reads use null for an absent value
    // and mostly undefined for a failed one.
    await expect(run(store)).resolves.toBe(fallback);
    // The whole list is compared, so a failure reported twice would fail the test as well.
    expect(reports.messages()).toEqual([message]);
    // The report carries the caught error itself.
    expect(reports.all()[0].message).toContain(key);
  });

  // The default mode stands in for an absent value only. When the read rejects, the default is
  // never reached and the caller gets undefined.
  test('getSavedHouseMode yields nothing on a failed read, without a report', async () => {
    const store = createLocalStore(faultyStore({ getItem: ['house_mode'] }));
    await expect(store.getSavedHouseMode()).resolves.toBeUndefined();
    expect(reports.messages()).toEqual([]);
  });

  test('storeTranslations does not write the version when the table failed', async () => {
    // Only the write of the table fails. The version key would accept a write, so finding '1'
    // there afterwards proves that the second write was not attempted.
    const backend = faultyStore({ setItem: ['translations'] }, { translations_version: '1' });
    await createLocalStore(backend).storeTranslations({ locales: {}, version: '2' });
    expect(backend.entries.get('translations_version')).toBe('1');
    expect(reports.messages()).toEqual(['error saving Translations']);
  });

  test('a failed append leaves the stored list as it was', async () => {
    const held = [sessionRecord({ songId: 1 })];
    // Only writing fails, so the append gets as far as reading the held list. The appended record
    // has another song, because a duplicate would be skipped before any write and the fault would
    // not be met.
    const records = faultyRecordStore({ setItem: ['session_backup'] }, { session_backup: held });
    const store = createLocalStore(createMemoryKeyValueStore(), records);
    await store.storeToSessionsBackup(sessionRecord({ songId: 2 }));
    // Looks into the record store itself rather than asking the store under test.
    expect(storedList(records, 'session_backup')).toEqual(held);
  });
});

describe('appending to the backups', () => {
  // An append reads the list and then adds to it. Without the hold on the key, appends started
  // together could all see the same list, and records would be lost or change order. The differing
  // `playedSeconds` keep the records from counting as duplicates of each other.
  test('50 appends started together keep all 50 records, in call order', async () => {
    const store = createLocalStore(createMemoryKeyValueStore());
    const records = Array.from({ length: 50 }, (_, i) => sessionRecord({ playedSeconds: i }));
    await Promise.all(records.map((record) => store.storeToSessionsBackup(record)));
    await expect(store.getSessionsBackup()).resolves.toEqual(records);
  });

  // Taken in call order the list goes from [a] to [b] to [b, c]. An append of c based on a list
  // read before the replacement would bring a back or drop b.
  test('a replacement queued between appends neither loses nor revives records', async () => {
    const store = createLocalStore(createMemoryKeyValueStore());
    const [a, b, c] = [1, 2, 3].map((i) => checkupRecord({ timestamp: i }));
    await Promise.all([
      store.storeToCheckupsBackup(a),
      store.storeCheckupsBackup([b]),
      store.storeToCheckupsBackup(c),
    ]);
    await expect(store.getCheckupsBackup()).resolves.toEqual([b, c]);
  });

  test('a duplicate session record is skipped and the list is not rewritten', async () => {
    const records = createMemoryRecordStore();
    const store = createLocalStore(createMemoryKeyValueStore(), records);
    const first = sessionRecord({ timestamp: 1, tracker: [sample(0.5)] });
    await store.storeToSessionsBackup(first);
    // A copy, so that a later change to the store's own map would show up as a difference.
    const written = new Map(records.lists.get('session_backup'));
    // Only the timestamp differs, 1 against 2, and the record still counts as held: the timestamp
    // does not set sessions apart. The tracker arrays are separate objects with equal content, so
    // the comparison cannot rest on identity.
    await store.storeToSessionsBackup(sessionRecord({ timestamp: 2, tracker: [sample(0.5)] }));
    await store.storeToSessionsBackup(first);
    expect(records.lists.get('session_backup')).toEqual(written);
    await expect(store.getSessionsBackup()).resolves.toEqual([first]);
  });

  // The first record held wins: the one for resident 2 is dropped and resident 1 stays. Unlike for
  // sessions, another timestamp does make a new checkup record, so the third one is added.
  test('a checkup record that differs only in its resident is a duplicate', async () => {
    const store = createLocalStore(createMemoryKeyValueStore());
    await store.storeToCheckupsBackup(checkupRecord({ residentId: 1 }));
    await store.storeToCheckupsBackup(checkupRecord({ residentId: 2 }));
    await store.storeToCheckupsBackup(checkupRecord({ timestamp: 5 }));
    await expect(store.getCheckupsBackup()).resolves.toEqual([
      checkupRecord({ residentId: 1 }),
      checkupRecord({ timestamp: 5 }),
    ]);
  });
});

// Never run: `tsc` fails on this file when a wrong key or value type compiles.
export function wrongUsesDoNotCompile(storage: TypedStorage) {
  // @ts-expect-error not a house mode
  void storage.write('house_mode', 'party_mode');
  // @ts-expect-error not a key of the store
  void storage.write('session_backups', []);
  // @ts-expect-error a list key holds a list
  void storage.write('checkup_backup', checkupRecord());
}
