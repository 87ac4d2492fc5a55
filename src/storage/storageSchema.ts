import {
  banSongRequestSchema,
  type BanSongRequest,
  checkupRecordSchema,
  sessionRecordFieldsSchema,
  sessionRecordSongSchema,
  type CheckupRecord,
  type SessionRecord,
  houseModeSchema,
  translationTableSchema,
  type HouseMode,
  type TranslationTable,
} from '@/domain';

import { backupEntryText, readBackupEntryText } from './backupEntryText';
import { createGrowingRecordEncoder } from './growingRecordEncoder';
import { schemaCheck, trackedRecordCheck, type ValueCheck } from './valueChecks';

export const ASYNC_STORAGE_KEYS = {
  TRANSLATIONS: 'translations',
  TRANSLATIONS_VERSION: 'translations_version',
  TRANSLATIONS_SELECTED_LOCALE: 'translations_locale',
  HOUSE_MODE: 'house_mode',
  CURRENT_SESSION_DATA: 'current_session_data',
  SESSION_BACKUP: 'session_backup',
  CURRENT_CHECKUP_DATA: 'current_checkup_data',
  CHECKUP_BACKUP: 'checkup_backup',
  SONG_BAN_QUEUE: 'song_ban_queue',
} as const;

/** What each key holds, so a wrong key or value type fails to compile. */
export type StorageSchema = {
  translations: TranslationTable;
  translations_version: string;
  translations_locale: string;
  house_mode: HouseMode;
  current_session_data: SessionRecord;
  session_backup: SessionRecord[];
  current_checkup_data: CheckupRecord;
  checkup_backup: CheckupRecord[];
  song_ban_queue: BanSongRequest[];
};

export type StorageKey = keyof StorageSchema;

/** The lists of records waiting to be uploaded; they live in the record store, one entry each. */
export type BackupListKey = 'session_backup' | 'checkup_backup';
export type BackupRecord<K extends BackupListKey> = StorageSchema[K][number];

export const isBackupListKey = (key: StorageKey): key is BackupListKey =>
  key === 'session_backup' || key === 'checkup_backup';

/** A stored value, or one entry of a stored list, that failed its check: its text and why. */
export type RejectedEntry = { text: string; problem: string };

export type Decoded<T> = {
  /** Null when the text failed as a whole; for a list, the entries that passed, in order. */
  value: T | null;
  rejected: RejectedEntry[];
};

export type Codec<T> = {
  encode(value: T): string;
  /** Reads a stored text; whatever fails its check comes back in `rejected`, never thrown. */
  decode(text: string): Decoded<T>;
  /**
   * What an empty stored text is: absent for the records and lists, a value for the plain
   * texts, a failure to read for the house mode and the translation table.
   */
  emptyText: 'absent' | 'value' | 'failure';
  /** An encoder with a memory, made once per store, used instead of `encode` when given. */
  createEncoder?: () => (value: T) => string;
};

const text: Codec<string> = {
  encode: (value) => value,
  decode: (stored) => ({ value: stored, rejected: [] }),
  emptyText: 'value',
};

const NOT_JSON = Symbol('not JSON');

function parse(stored: string): unknown {
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return NOT_JSON;
  }
}

/** JSON checked as a whole. A value that passes is kept as stored, not as the schema's copy. */
function whole<T>(check: ValueCheck, emptyText: Codec<T>['emptyText']): Codec<T> {
  return {
    encode: (value) => JSON.stringify(value),
    decode: (stored) => {
      const value = parse(stored);
      const problem = value === NOT_JSON ? 'not JSON' : check(value);
      if (problem === null) return { value: value as T, rejected: [] };
      return { value: null, rejected: [{ text: stored, problem }] };
    },
    emptyText,
  };
}

/** A JSON list checked entry by entry, so that one bad entry costs no other. */
function list<T>(check: ValueCheck): Codec<T[]> {
  return {
    encode: (value) => JSON.stringify(value),
    decode: (stored) => {
      const entries = parse(stored);
      if (!Array.isArray(entries)) {
        const problem = entries === NOT_JSON ? 'not JSON' : '(value): not a list';
        return { value: null, rejected: [{ text: stored, problem }] };
      }
      const value: T[] = [];
      const rejected: RejectedEntry[] = [];
      entries.forEach((entry: unknown, index) => {
        const problem = check(entry);
        if (problem === null) value.push(entry as T);
        else
          rejected.push({ text: JSON.stringify(entry) ?? 'null', problem: `${index}: ${problem}` });
      });
      return { value, rejected };
    },
    emptyText: 'absent',
  };
}

const checkSessionRecord = trackedRecordCheck(sessionRecordFieldsSchema, sessionRecordSongSchema);
const checkCheckupRecord = trackedRecordCheck(checkupRecordSchema);

export const STORAGE_CODECS: { [K in StorageKey]: Codec<StorageSchema[K]> } = {
  translations: whole(schemaCheck(translationTableSchema), 'failure'),
  translations_version: text,
  translations_locale: text,
  house_mode: whole(schemaCheck(houseModeSchema), 'failure'),
  // Rewritten after every sample of a session, with a tracker that only grows.
  current_session_data: {
    ...whole(checkSessionRecord, 'absent'),
    createEncoder: createGrowingRecordEncoder,
  },
  session_backup: list(checkSessionRecord),
  current_checkup_data: whole(checkCheckupRecord, 'absent'),
  checkup_backup: list(checkCheckupRecord),
  song_ban_queue: list(schemaCheck(banSongRequestSchema)),
};

/** One entry of a backup list in the record store: a record checked as a whole. */
/** One waiting record as the record store keeps it (`backupEntryText.ts`), checked as a whole. */
function backupEntry<T>(check: ValueCheck): Codec<T> {
  return {
    encode: backupEntryText,
    decode: (stored) => {
      let value: unknown;
      try {
        value = readBackupEntryText(stored);
      } catch {
        return { value: null, rejected: [{ text: stored, problem: 'not JSON' }] };
      }
      const problem = check(value);
      if (problem === null) return { value: value as T, rejected: [] };
      return { value: null, rejected: [{ text: stored, problem }] };
    },
    emptyText: 'absent',
  };
}

export const BACKUP_ENTRY_CODECS: { [K in BackupListKey]: Codec<BackupRecord<K>> } = {
  session_backup: backupEntry(checkSessionRecord),
  checkup_backup: backupEntry(checkCheckupRecord),
};
