import type { HouseMode } from '@/api/constants';
import type { CheckupRecord, SessionRecord } from '@/api/types';

import { createGrowingRecordEncoder } from './growingRecordEncoder';
import type { TranslationTable } from './TranslationTable';

export const ASYNC_STORAGE_KEYS = {
  TRANSLATIONS: 'translations',
  TRANSLATIONS_VERSION: 'translations_version',
  TRANSLATIONS_SELECTED_LOCALE: 'translations_locale',
  HOUSE_MODE: 'house_mode',
  CURRENT_SESSION_DATA: 'current_session_data',
  SESSION_BACKUP: 'session_backup',
  CURRENT_CHECKUP_DATA: 'current_checkup_data',
  CHECKUP_BACKUP: 'checkup_backup',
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
};

export type StorageKey = keyof StorageSchema;

export type Codec<T> = {
  encode(value: T): string;
  /** Throws when the stored text is not a value of this key. */
  decode(text: string): T;
  /** The records and lists read an empty text as absent; the other keys keep it. */
  emptyIsAbsent: boolean;
  /** An encoder with a memory, made once per store, used instead of `encode` when given. */
  createEncoder?: () => (value: T) => string;
};

const text: Codec<string> = {
  encode: (value) => value,
  decode: (stored) => stored,
  emptyIsAbsent: false,
};

function json<T>(
  check: (value: unknown) => boolean,
  what: string,
  emptyIsAbsent: boolean,
): Codec<T> {
  return {
    encode: (value) => JSON.stringify(value),
    decode: (stored) => {
      const value: unknown = JSON.parse(stored);
      if (!check(value)) throw new TypeError(`stored value is not ${what}`);
      return value as T;
    },
    emptyIsAbsent,
  };
}

const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const anything = () => true;

export const STORAGE_CODECS: { [K in StorageKey]: Codec<StorageSchema[K]> } = {
  translations: json(anything, 'a table', false),
  translations_version: text,
  translations_locale: text,
  house_mode: json(anything, 'a mode', false),
  // Rewritten after every sample of a session, with a tracker that only grows.
  current_session_data: {
    ...json(isRecord, 'a record', true),
    createEncoder: createGrowingRecordEncoder,
  },
  session_backup: json(Array.isArray, 'a list', true),
  current_checkup_data: json(isRecord, 'a record', true),
  checkup_backup: json(Array.isArray, 'a list', true),
};
