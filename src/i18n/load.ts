import { logError } from '@/logger';
import type { TranslationsDb } from '@/services/translationsDb';
import type { LocalStore } from '@/storage';

import { showPageLanguage } from './pageLanguage';
import { type TranslationTable, translations } from './translationsState';

/** The local store's part that keeps the table and the language choice. */
export type TranslationsStore = Pick<
  LocalStore,
  | 'getCurrentStoredTranslationsVersion'
  | 'getSelectedLocale'
  | 'loadTranslations'
  | 'storeTranslations'
>;

// The table is downloaded only when the database holds a newer version than the stored copy;
// otherwise the stored copy and the stored language choice are used. Start-up awaits this once.
// A device without a stored copy needs the table whatever the version says, so it asks for both
// at once rather than one after the other.

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The table's sections and texts, leaving out anything that is not a text under a key. */
function readTable(value: unknown): TranslationTable | null {
  if (!isPlainObject(value)) return null;
  const table: TranslationTable = {};
  for (const [locale, section] of Object.entries(value)) {
    if (!isPlainObject(section)) continue;
    const texts: Record<string, string> = {};
    for (const [key, text] of Object.entries(section)) {
      if (typeof text === 'string') texts[key] = text;
    }
    table[locale] = texts;
  }
  return table;
}

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

async function download(
  db: TranslationsDb,
  store: TranslationsStore,
  version: number | null,
  askedAlready: Promise<unknown> | null,
): Promise<void> {
  // Without a version the copy could never be compared at the next start.
  if (version === null) throw new Error('the translations database holds no version');
  const record = await (askedAlready ?? db.getTranslations());
  const locales = readTable(isPlainObject(record) ? record.locales : undefined);
  if (locales === null) throw new Error('the translations database holds no table');
  await store.storeTranslations({ locales, version: String(version) });
  translations.locales = locales;
  // The record carries its own version; the one read first stands in when it has none.
  translations.version = readNumber(isPlainObject(record) ? record.version : undefined) ?? version;
}

/** Brings the translation table into use. True when one is in use; false after a failure. */
export async function load(db: TranslationsDb, store: TranslationsStore): Promise<boolean> {
  const loaded = await loadTable(db, store);
  showPageLanguage(translations.selectedLocale);
  return loaded;
}

async function loadTable(db: TranslationsDb, store: TranslationsStore): Promise<boolean> {
  try {
    // An unreadable stored version counts as none: the copy cannot be trusted to be current.
    const versionRequest = db.getTranslationsVersion();
    // Settled here too, so that a failure nobody waits for is not left unhandled.
    versionRequest.catch(() => undefined);
    const storedVersion = readNumber(await store.getCurrentStoredTranslationsVersion());
    const tableRequest = storedVersion === null ? db.getTranslations() : null;
    tableRequest?.catch(() => undefined);
    let databaseVersion: number | null;
    try {
      databaseVersion = readNumber(await versionRequest);
    } catch (unreachable) {
      // Offline with a stored copy: use it rather than hold the app on the loading screen.
      const storedTable = storedVersion === null ? null : readTable(await store.loadTranslations());
      if (storedTable === null) throw unreachable;
      logError(unreachable, { message: 'error loading translations' });
      translations.locales = storedTable;
      translations.version = storedVersion;
      translations.selectedLocale = (await store.getSelectedLocale()) || null;
      return true;
    }

    if (storedVersion === null || (databaseVersion !== null && databaseVersion > storedVersion)) {
      // A new table: the language is asked for again, so the stored choice is not read.
      await download(db, store, databaseVersion, tableRequest);
      return true;
    }

    const storedTable = readTable(await store.loadTranslations());
    if (storedTable === null) {
      // A version without its table would show every text as its key; fetch the table again.
      await download(db, store, databaseVersion, null);
      return true;
    }
    const storedLocale = await store.getSelectedLocale();
    translations.locales = storedTable;
    translations.version = databaseVersion;
    translations.selectedLocale = storedLocale || null;
    return true;
  } catch (e) {
    logError(e, { message: 'error loading translations' });
    return false;
  }
}
