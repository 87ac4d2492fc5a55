/*
 * Runs `load` against a fake translations database and a real local store over AsyncStorage, and
 * checks the shared `translations` state, what the device holds afterwards and what was reported.
 * The groups follow the paths through `load`: download, use of the stored copy, failure, and an
 * unreachable database. State, storage and reports outlive a single test, so they are cleared
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLocalStore } from '@/storage';

import { setErrorReporter } from '@/logger';
import { deferred, settle } from '@/__fixtures__/async';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';
import type { TranslationsDb } from '@/services/translationsDb';

import { getString } from './getString';
import { load } from './load';
import { resetTranslations, translations } from './translationsState';

const store = createLocalStore(AsyncStorage);

const storedTable = {
  en: { welldone: 'Well done (stored)' },
  ja: { welldone: 'よくできました (stored)' },
};
const remoteTable = { en: { welldone: 'Well done (new)' }, he: { welldone: 'כל הכבוד (new)' } };

/**
 * By default the record repeats the given version and carries `remoteTable`. Passing null as the
 * record is kept as null, which stands for a database that holds nothing; only an omitted or
 * undefined record gets the default.
 */
function fakeDb(version: unknown, record: unknown = { version, locales: remoteTable }) {
  return {
    getTranslationsVersion: jest.fn(async () => version),
    getTranslations: jest.fn(async () => record),
  } satisfies TranslationsDb;
}

async function storeDevice(entries: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(entries));
}

async function device(key: string) {
  return AsyncStorage.getItem(key);
}

const reports = createLocalErrorReports();

beforeAll(() => setErrorReporter(reports));
afterAll(() => setErrorReporter(undefined));

beforeEach(async () => {
  resetTranslations();
  // Emptied in place, because the same object stays registered as the error reporter for the whole
  // file.
  (reports.reports as unknown[]).splice(0);
  await AsyncStorage.clear();
});

describe('load, when the table must be downloaded', () => {
  test('on a first start it downloads, stores the table and its version, and leaves no language chosen', async () => {
    const db = fakeDb(3);

    await expect(load(db, store)).resolves.toBe(true);

    expect(translations).toMatchObject({ locales: remoteTable, version: 3, selectedLocale: null });
    expect(JSON.parse((await device('translations'))!)).toEqual(remoteTable);
    expect(await device('translations_version')).toBe('3');
    expect(reports.reports).toEqual([]);
  });

  test('on a first start the version and the table are asked for together', async () => {
    const version = deferred<unknown>();
    // The version stays unanswered until the test resolves it, so a table request seen before then
    // cannot have waited for it.
    const db = { ...fakeDb(3), getTranslationsVersion: jest.fn(() => version.promise) };

    const loading = load(db, store);
    await settle();
    expect(db.getTranslations).toHaveBeenCalledTimes(1);
    version.resolve(3);

    await expect(loading).resolves.toBe(true);
    // Still one call: the download awaits the request already under way instead of sending a
    // second.
    expect(db.getTranslations).toHaveBeenCalledTimes(1);
    expect(translations).toMatchObject({ locales: remoteTable, version: 3 });
  });

  test('a first start without the network fails even though the table was asked for early', async () => {
    const offline = new Error('Network request failed');
    // Both requests reject, but `load` gives up on the version and never awaits the table. It
    // attaches its own catch to that early request, without which the second rejection would be
    // left unhandled.
    const db = {
      getTranslationsVersion: jest.fn(async () => Promise.reject(offline)),
      getTranslations: jest.fn(async () => Promise.reject(offline)),
    };

    await expect(load(db, store)).resolves.toBe(false);
    expect(translations.locales).toEqual({});
  });

  // Stored version 2 is below 3, so the table is downloaded. On that path `load` does not read the
  // stored language, and `selectedLocale` keeps the null from the reset.
  test('a newer database version replaces the stored copy and asks for the language again', async () => {
    await storeDevice({
      translations: JSON.stringify(storedTable),
      translations_version: '2',
      translations_locale: 'ja',
    });

    await expect(load(fakeDb(3), store)).resolves.toBe(true);

    expect(translations).toMatchObject({ locales: remoteTable, version: 3, selectedLocale: null });
    expect(await device('translations_version')).toBe('3');
    // The old choice stays stored; it is simply not used for the new table.
    expect(await device('translations_locale')).toBe('ja');
  });

  // Compared as text, "10" would sort before "9" and the old table would stay in use.
  test('versions compare as numbers, so 10 is newer than 9', async () => {
    await storeDevice({ translations: JSON.stringify(storedTable), translations_version: '9' });
    const db = fakeDb(10);

    await expect(load(db, store)).resolves.toBe(true);

    expect(db.getTranslations).toHaveBeenCalledTimes(1);
    expect(await device('translations_version')).toBe('10');
  });

  // The first two versions read as no number, so the table is requested at once. In the last two,
  // 3 equals the database's version, but reading the stored table gives null, and that triggers
  // the download.
  test.each([
    ['an empty stored version', { translations_version: '' }],
    ['an unreadable stored version', { translations_version: 'v2', translations: '{}' }],
    ['a stored version without its table', { translations_version: '3' }],
    ['a stored table that is not a table', { translations_version: '3', translations: '[1,2]' }],
  ])('%s downloads the table again', async (_case, stored) => {
    await storeDevice(stored);
    const db = fakeDb(3);

    await expect(load(db, store)).resolves.toBe(true);

    expect(db.getTranslations).toHaveBeenCalledTimes(1);
    expect(translations.locales).toEqual(remoteTable);
  });

  test.each([
    ['its own version', 5, 5],
    ['no version of its own', undefined, 4],
  ])(
    'a downloaded record with %s: the state takes it, the store the version read first',
    async (_case, recordVersion, stateVersion) => {
      // The database answers 4 in both cases. A record version of 5 goes into the state while "4"
      // is stored; a record without a version leaves 4 in both places.
      await expect(
        load(fakeDb(4, { version: recordVersion, locales: remoteTable }), store),
      ).resolves.toBe(true);

      expect(translations.version).toBe(stateVersion);
      expect(await device('translations_version')).toBe('4');
    },
  );

  test('keeps only texts from the downloaded table', async () => {
    const db = fakeDb(4, {
      version: 4,
      locales: {
        en: { hello: 'Hi', count: 7, nested: { a: 'b' }, empty: '' },
        ja: 'not a section',
      },
    });

    await expect(load(db, store)).resolves.toBe(true);

    // The number and the nested object are dropped, and so is the whole `ja` entry, since it is
    // not an object. The empty text stays because it is still a string.
    expect(translations.locales).toEqual({ en: { hello: 'Hi', empty: '' } });
  });
});

describe('load, when the stored copy is current', () => {
  beforeEach(() =>
    storeDevice({
      translations: JSON.stringify(storedTable),
      translations_version: '3',
      translations_locale: 'ja',
    }),
  );

  // Only a database version above the stored 3 causes a download. A null version counts as not
  // newer, so the copy is used then too.
  test.each([
    ['equal', 3],
    ['lower', 2],
    ['missing', null],
  ])(
    'with a %s database version it uses the stored table and language without downloading',
    async (_case, version) => {
      const db = fakeDb(version);

      await expect(load(db, store)).resolves.toBe(true);

      expect(db.getTranslations).not.toHaveBeenCalled();
      // The state takes the database's version rather than the stored one: 2 in the lower case,
      // null in the missing one.
      expect(translations).toMatchObject({ locales: storedTable, version, selectedLocale: 'ja' });
      expect(getString('welldone')).toBe('よくできました (stored)');
    },
  );

  test('a stored empty language choice counts as none', async () => {
    // Overwrites only the language; the table and version 3 from `beforeEach` remain, so the
    // stored copy is still the one used.
    await storeDevice({ translations_locale: '' });

    await load(fakeDb(3), store);

    expect(translations.selectedLocale).toBeNull();
  });
});

describe('load failures', () => {
  const unreachable = new Error('database unreachable');

  // Each case is a function, so its fake database is built inside the test that uses it. With
  // nothing stored, every case heads for a download and fails before anything is written.
  test.each<[string, () => TranslationsDb]>([
    [
      'the version cannot be read',
      () => ({
        getTranslationsVersion: jest.fn().mockRejectedValue(unreachable),
        getTranslations: jest.fn(),
      }),
    ],
    [
      'the table cannot be downloaded',
      () => ({
        getTranslationsVersion: jest.fn().mockResolvedValue(3),
        getTranslations: jest.fn().mockRejectedValue(unreachable),
      }),
    ],
    ['the database holds no version', () => fakeDb(null)],
    ['the database record has no table', () => fakeDb(3, { version: 3 })],
    ['the database holds nothing', () => fakeDb(3, null)],
  ])('%s: reports, yields false, stores nothing and keeps the state', async (_case, makeDb) => {
    // Set after the reset in `beforeEach`, so that a state wrongly cleared or half replaced by the
    // failed load would show.
    translations.locales = { en: { hello: 'Before' } };
    translations.version = 1;

    await expect(load(makeDb(), store)).resolves.toBe(false);

    expect(translations).toMatchObject({ locales: { en: { hello: 'Before' } }, version: 1 });
    expect(await device('translations')).toBeNull();
    expect(await device('translations_version')).toBeNull();
    // The list must match in full, so a failure is reported exactly once.
    expect(reports.reports).toEqual([
      expect.objectContaining({ metadata: { message: 'error loading translations' } }),
    ]);
  });
});

describe('load, when the database cannot be reached', () => {
  const offline = {
    getTranslationsVersion: jest.fn(async () => {
      throw new Error('Network request failed');
    }),
    getTranslations: jest.fn(async () => ({})),
  } satisfies TranslationsDb;

  test('a stored copy and its language are used, and the failure is reported', async () => {
    await storeDevice({
      translations: JSON.stringify(storedTable),
      translations_version: '2',
      translations_locale: 'ja',
    });

    await expect(load(offline, store)).resolves.toBe(true);

    // With no answer from the database, the version comes from the stored copy, here 2.
    expect(translations).toMatchObject({ locales: storedTable, version: 2, selectedLocale: 'ja' });
    expect(getString('welldone')).toBe('よくできました (stored)');
    expect(reports.reports).toEqual([
      expect.objectContaining({ metadata: { message: 'error loading translations' } }),
    ]);
  });

  // Without a stored version there is no copy to fall back on, so the version error is thrown
  // again and ends in false.
  test('with nothing stored it fails', async () => {
    await expect(load(offline, store)).resolves.toBe(false);
    expect(translations.locales).toEqual({});
  });
});
