/*
 * Exercises the translations reader over a fake fetch that serves the app's own table at the two
 * REST paths. The first tests look at single reads: which address is asked, how a token is added
 * and what an error status does. The last one passes the reader to the i18n loader and checks that
 * a string comes out in the chosen language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getString, load, resetTranslations, setLocale, translations } from '@/i18n';
import { translationTable, translationsVersion } from '@/i18n/translations';

import { createLocalStore } from '@/storage';

import { createHttpTranslationsDb } from './createHttpTranslationsDb';

const baseUrl = 'http://db.test/db';
const store = createLocalStore(AsyncStorage);

/** Serves the app's own table the way the local database does, and records what was asked. */
function fakeDatabase(status = 200) {
  const requested: string[] = [];
  const answers: Record<string, unknown> = {
    [`${baseUrl}/translations/version.json`]: translationsVersion,
    [`${baseUrl}/translations.json`]: { version: translationsVersion, locales: translationTable },
  };
  const fetchImpl = jest.fn(async (url: string | URL | Request) => {
    requested.push(String(url));
    // Addresses are matched whole, so one with an auth query finds no entry and gets null, the
    // database's answer for an empty path. The token test is unaffected, as it checks only what
    // was requested.
    const body = answers[String(url)] ?? null;
    return new Response(JSON.stringify(body), { status });
  }) as unknown as typeof fetch;
  return { requested, fetchImpl };
}

// The loaded table is state of the i18n module, shared by all tests here, so each starts from a
// reset.
beforeEach(() => resetTranslations());

test('reads the version and the table from their two paths', async () => {
  const { requested, fetchImpl } = fakeDatabase();
  const db = createHttpTranslationsDb({ baseUrl, fetchImpl });

  await expect(db.getTranslationsVersion()).resolves.toBe(translationsVersion);
  await expect(db.getTranslations()).resolves.toMatchObject({ version: translationsVersion });
  expect(requested).toEqual([
    `${baseUrl}/translations/version.json`,
    `${baseUrl}/translations.json`,
  ]);
});

test('once signed in, a read carries the id token as the REST API asks', async () => {
  const { requested, fetchImpl } = fakeDatabase();
  // The token holds characters that need escaping: the space becomes %20 and the plus %2B, since a
  // bare plus in a query is commonly read as a space.
  const db = createHttpTranslationsDb({ baseUrl, fetchImpl, getIdToken: async () => 'a b+c' });
  await db.getTranslationsVersion();
  expect(requested).toEqual([`${baseUrl}/translations/version.json?auth=a%20b%2Bc`]);
});

test('an error status fails the read instead of passing the error page on as data', async () => {
  // The 503 answer still has a valid JSON body, so only the check of response.ok can make this
  // read fail.
  const { fetchImpl } = fakeDatabase(503);
  const db = createHttpTranslationsDb({ baseUrl, fetchImpl });

  await expect(db.getTranslationsVersion()).rejects.toThrow('503');
});

test('the app loads its own table through the database and shows it in the chosen language', async () => {
  const { fetchImpl } = fakeDatabase();

  await expect(load(createHttpTranslationsDb({ baseUrl, fetchImpl }), store)).resolves.toBe(true);
  await setLocale('ja', store);

  expect(translations.version).toBe(translationsVersion);
  expect(getString('welldone')).toBe(translationTable.ja.welldone);
});
