/*
 * Builds the store that keeps the house mode, the translations, the current session and checkup
 * records and their backup lists on the device. Nearly every operation has the same layers:
 * `reported` outermost to turn a failure into a report and a fallback, then `exclusive` to wait
 * for the keys it needs, then the typed storage that does the reading or writing. All operations
 * of one store share one key queue, one typed storage and one backup space. Two stores built with
 * default queues do not wait for each other, even over the same backend.
 */
import type {
  BackendId,
  HouseMode,
  CheckupRecord,
  SessionRecord,
  TranslationTable,
} from '@/domain';
import { logError } from '@/logger';

import { appendUnlessHeld } from './appendUnlessHeld';
import { createBackupSpace, type BackupSpace } from './backupSpace';
import { createMemoryRecordStore } from './createMemoryRecordStore';
import { dropResidentBackups, RESIDENT_BACKUP_KEYS } from './dropResidentBackups';
import { isSameCheckup, isSameSession } from './duplicates';
import { createKeyQueue, type KeyQueue } from './keyQueue';
import type { KeyValueStore } from './KeyValueStore';
import type { RecordStore } from './RecordStore';
import { ASYNC_STORAGE_KEYS as KEYS, type StorageKey } from './storageSchema';
import { createTypedStorage, type TypedStorage } from './typedStorage';

// The only code that touches the device store. No operation fails towards its caller: each
// catches, reports with its own fixed message and yields its fallback (undefined or null).
// Reads hold their key too: a read may move a value that fails its check aside.

export type LocalStore = {
  storeHouseMode(mode: HouseMode): Promise<void>;
  /**
   * Yields 'community_mode' when nothing is stored, and undefined when the stored mode could not
   * be read.
   */
  getSavedHouseMode(): Promise<HouseMode | undefined>;
  storeTranslations(translations: {
    locales: TranslationTable;
    /**
     * Kept as text either way, so 3 is read back as '3'.
     */
    version: string | number;
  }): Promise<void>;
  /**
   * Null means that nothing is stored, undefined that the read failed and was reported. The record
   * and list getters below make the same distinction.
   */
  loadTranslations(): Promise<TranslationTable | null | undefined>;
  /**
   * Null stands for both an absent version and a failed read; only the report tells them apart.
   * The same goes for `getSelectedLocale`.
   */
  getCurrentStoredTranslationsVersion(): Promise<string | null>;
  storeTranslationsSelectedLocale(locale: string): Promise<void>;
  getSelectedLocale(): Promise<string | null>;

  storeCurrentSessionData(record: SessionRecord): Promise<void>;
  getLastSessionBackup(): Promise<SessionRecord | null | undefined>;
  clearCurrentSessionData(): Promise<void>;
  /**
   * Adds one record unless the list already holds the same one, whereas `storeSessionsBackup`
   * replaces the whole list. The promise resolves in the same way whether the record was added,
   * skipped or could not be written.
   */
  storeToSessionsBackup(record: SessionRecord): Promise<void>;
  getSessionsBackup(): Promise<SessionRecord[] | null | undefined>;
  storeSessionsBackup(records: SessionRecord[]): Promise<void>;
  clearSessionsBackup(): Promise<void>;

  storeCurrentCheckupData(record: CheckupRecord): Promise<void>;
  getLastCheckupBackup(): Promise<CheckupRecord | null | undefined>;
  clearCurrentCheckupData(): Promise<void>;
  storeToCheckupsBackup(record: CheckupRecord): Promise<void>;
  getCheckupsBackup(): Promise<CheckupRecord[] | null | undefined>;
  storeCheckupsBackup(records: CheckupRecord[]): Promise<void>;
  clearCheckupsBackup(): Promise<void>;

  /** Drops every record waiting on the device for an erased resident. */
  dropResidentBackups(residentId: BackendId): Promise<void>;

  /** Whether the backup lists are out of room, and how many records wait to be sent. */
  backupSpace: BackupSpace;

  /**
   * Runs `task` holding `keys`: no operation of this store on those keys runs meanwhile. The
   * task works on the storage directly (calling the operations above on a held key would wait
   * for itself) and reports its own failures.
   */
  exclusive<T>(
    keys: readonly StorageKey[],
    task: (storage: TypedStorage) => Promise<T>,
  ): Promise<T>;
};

/**
 * `as const` keeps each text as its own literal type, which `StoreMessage` is built from.
 */
export const STORE_MESSAGES = {
  storeHouseMode: 'error saving house mode',
  storeTranslations: 'error saving Translations',
  loadTranslations: 'error reading Translations',
  getCurrentStoredTranslationsVersion: 'error reading getCurrentStoredTranslationsVersion',
  storeTranslationsSelectedLocale: 'error saving storeTranslationsSelectedLocale',
  getSelectedLocale: 'error reading getSelectedLocale',
  storeCurrentSessionData: 'error storeCurrentSessionData',
  getLastSessionBackup: 'error getLastSessionBackup',
  clearCurrentSessionData: 'error clearCurrentSessionData',
  storeToSessionsBackup: 'error storeToSessionsBackup',
  getSessionsBackup: 'error getSessionsBackup',
  // Replacing the list reports as the append does.
  storeSessionsBackup: 'error storeToSessionsBackup',
  clearSessionsBackup: 'error clearSessionsBackup',
  storeCurrentCheckupData: 'error storeCurrentCheckupData',
  getLastCheckupBackup: 'error getLastCheckupBackup',
  clearCurrentCheckupData: 'error clearCurrentCheckupData',
  storeToCheckupsBackup: 'error storeToCheckupsBackup',
  getCheckupsBackup: 'error getCheckupsBackup',
  storeCheckupsBackup: 'error storeCheckupsBackup',
  clearCheckupsBackup: 'error clearCheckupsBackup',
  dropResidentBackups: 'error dropping resident backups',
} as const;

/**
 * Limits `reported` to the texts in the table, so a new operation needs an entry there first.
 */
export type StoreMessage = (typeof STORE_MESSAGES)[keyof typeof STORE_MESSAGES];

/** Runs `step`; on failure reports it under `message` and yields `fallback`. */
export async function reported<T, F>(
  message: StoreMessage,
  fallback: F,
  step: () => Promise<T>,
): Promise<T | F> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it settles,
    // and a rejection would reach the caller instead of the `catch`.
    return await step();
  } catch (e) {
    logError(e, { message });
    return fallback;
  }
}

/**
 * The store over the device's key-value store and, for the backup lists, its record store
 * (one in memory unless given: tests and tools).
 */
export function createLocalStore(
  backend: KeyValueStore,
  records: RecordStore = createMemoryRecordStore(),
  queue: KeyQueue = createKeyQueue(),
): LocalStore {
  // The same object goes to the typed storage and out to callers, so both work with one state.
  const backupSpace = createBackupSpace();
  const storage = createTypedStorage(backend, records, backupSpace);
  // Adds no error handling: a task that rejects passes its failure on. The operations below
  // therefore wrap this in `reported`, and outside users such as the ban queue catch for
  // themselves.
  const exclusive: LocalStore['exclusive'] = (keys, task) => queue.run(keys, () => task(storage));
  // Holds the key for a single read and rejects when that fails. It must not be called from inside
  // a task that already holds the key, which would then wait for itself.
  const read = <K extends StorageKey>(key: K) => exclusive([key], (s) => s.read(key));
  const M = STORE_MESSAGES;

  // The operations reach their helpers through the closure and not through `this`, so they can be
  // passed around as plain functions.
  return {
    exclusive,
    backupSpace,

    storeHouseMode: (mode) =>
      reported(M.storeHouseMode, undefined, () =>
        exclusive([KEYS.HOUSE_MODE], (s) => s.write(KEYS.HOUSE_MODE, mode)),
      ),
    async getSavedHouseMode() {
      try {
        // The default applies only to a read that succeeds and finds nothing. The `await` keeps a
        // rejected read inside the `try`.
        return (await read(KEYS.HOUSE_MODE)) ?? 'community_mode';
      } catch {
        // A mode that cannot be read falls back to none, without a report.
        return undefined;
      }
    },
    // Both keys are held for the whole task, so no other operation of this store can read or write
    // the table or its version between the two writes.
    storeTranslations: ({ locales, version }) =>
      reported(M.storeTranslations, undefined, () =>
        exclusive([KEYS.TRANSLATIONS, KEYS.TRANSLATIONS_VERSION], async (s) => {
          // The table goes first. If this write fails, the version is not touched: with '1' stored
          // and '2' arriving, '1' stays, and the device never names a version whose table was not
          // written. If only the version write fails, the new table stays beside the old version.
          await s.write(KEYS.TRANSLATIONS, locales);
          await s.write(KEYS.TRANSLATIONS_VERSION, String(version));
        }),
      ),
    loadTranslations: () => reported(M.loadTranslations, undefined, () => read(KEYS.TRANSLATIONS)),
    // Falls back to null, not undefined, which keeps the result within the declared `string |
    // null`.
    getCurrentStoredTranslationsVersion: () =>
      reported(M.getCurrentStoredTranslationsVersion, null, () => read(KEYS.TRANSLATIONS_VERSION)),
    storeTranslationsSelectedLocale: (locale) =>
      reported(M.storeTranslationsSelectedLocale, undefined, () =>
        exclusive([KEYS.TRANSLATIONS_SELECTED_LOCALE], (s) =>
          s.write(KEYS.TRANSLATIONS_SELECTED_LOCALE, locale),
        ),
      ),
    getSelectedLocale: () =>
      reported(M.getSelectedLocale, null, () => read(KEYS.TRANSLATIONS_SELECTED_LOCALE)),

    // The key holds one record, so each call replaces the one before.
    storeCurrentSessionData: (record) =>
      reported(M.storeCurrentSessionData, undefined, () =>
        exclusive([KEYS.CURRENT_SESSION_DATA], (s) => s.write(KEYS.CURRENT_SESSION_DATA, record)),
      ),
    getLastSessionBackup: () =>
      reported(M.getLastSessionBackup, undefined, () => read(KEYS.CURRENT_SESSION_DATA)),
    clearCurrentSessionData: () =>
      reported(M.clearCurrentSessionData, undefined, () =>
        exclusive([KEYS.CURRENT_SESSION_DATA], (s) => s.remove(KEYS.CURRENT_SESSION_DATA)),
      ),
    // Looking for a duplicate and adding the record happen under one hold of the key. Split into a
    // separate read and write, two appends could start from the same list and one record would be
    // lost.
    storeToSessionsBackup: (record) =>
      reported(M.storeToSessionsBackup, undefined, () =>
        exclusive([KEYS.SESSION_BACKUP], (s) =>
          appendUnlessHeld(s, KEYS.SESSION_BACKUP, record, isSameSession),
        ),
      ),
    getSessionsBackup: () =>
      reported(M.getSessionsBackup, undefined, () => read(KEYS.SESSION_BACKUP)),
    // Waits in the same queue as the appends: one called earlier is replaced, one called later is
    // added to the new list.
    storeSessionsBackup: (records) =>
      reported(M.storeSessionsBackup, undefined, () =>
        exclusive([KEYS.SESSION_BACKUP], (s) => s.write(KEYS.SESSION_BACKUP, records)),
      ),
    clearSessionsBackup: () =>
      reported(M.clearSessionsBackup, undefined, () =>
        exclusive([KEYS.SESSION_BACKUP], (s) => s.remove(KEYS.SESSION_BACKUP)),
      ),

    storeCurrentCheckupData: (record) =>
      reported(M.storeCurrentCheckupData, undefined, () =>
        exclusive([KEYS.CURRENT_CHECKUP_DATA], (s) => s.write(KEYS.CURRENT_CHECKUP_DATA, record)),
      ),
    getLastCheckupBackup: () =>
      reported(M.getLastCheckupBackup, undefined, () => read(KEYS.CURRENT_CHECKUP_DATA)),
    clearCurrentCheckupData: () =>
      reported(M.clearCurrentCheckupData, undefined, () =>
        exclusive([KEYS.CURRENT_CHECKUP_DATA], (s) => s.remove(KEYS.CURRENT_CHECKUP_DATA)),
      ),
    // Works as for sessions but with its own rule for duplicates: `isSameCheckup` ignores the
    // resident and looks at the timestamp.
    storeToCheckupsBackup: (record) =>
      reported(M.storeToCheckupsBackup, undefined, () =>
        exclusive([KEYS.CHECKUP_BACKUP], (s) =>
          appendUnlessHeld(s, KEYS.CHECKUP_BACKUP, record, isSameCheckup),
        ),
      ),
    getCheckupsBackup: () =>
      reported(M.getCheckupsBackup, undefined, () => read(KEYS.CHECKUP_BACKUP)),
    storeCheckupsBackup: (records) =>
      reported(M.storeCheckupsBackup, undefined, () =>
        exclusive([KEYS.CHECKUP_BACKUP], (s) => s.write(KEYS.CHECKUP_BACKUP, records)),
      ),
    clearCheckupsBackup: () =>
      reported(M.clearCheckupsBackup, undefined, () =>
        exclusive([KEYS.CHECKUP_BACKUP], (s) => s.remove(KEYS.CHECKUP_BACKUP)),
      ),

    // Resolves to undefined after a failure too, so the caller cannot tell from the result whether
    // the records are gone; only the report shows it.
    dropResidentBackups: (residentId) =>
      reported(M.dropResidentBackups, undefined, async () => {
        // One task holds all the listed keys, so no append through this store can add a record to
        // one list while another is being worked on. The inner name is the imported function, not
        // this property, so the call does not recurse.
        await exclusive(RESIDENT_BACKUP_KEYS, (s) => dropResidentBackups(s, residentId));
      }),
  };
}
