import { createBackupLists, type BackupLists } from './backupLists';
import type { BackupSpaceTracker } from './backupSpace';
import { HeldAsideError, holdAside } from './heldAside';
import type { KeyValueStore } from './KeyValueStore';
import type { RecordStore } from './RecordStore';
import {
  isBackupListKey,
  STORAGE_CODECS,
  type Codec,
  type StorageKey,
  type StorageSchema,
} from './storageSchema';

/** A key's value as a read left it, with the text now stored under the key. */
export type StoredValue<T> = {
  /** Null when the key is absent, including after its whole value was held aside. */
  text: string | null;
  value: T | null;
  /** The value failed its check as a whole and was moved to the key's held-aside list. */
  heldAsideWhole: boolean;
};

/**
 * Reads and writes keys of the schema through their codecs; the backup lists live in the record
 * store, their other keys in the key-value store. Every failure is thrown: the
 * operations of the local store decide how each one is reported. Only a value held aside is
 * reported here, as it moves.
 */
export type TypedStorage = {
  /** The stored text as it is, or null when absent (for a backup list, a text of its entries). */
  readText(key: StorageKey): Promise<string | null>;
  /**
   * Reads and checks `key`. What fails the check is moved to the key's held-aside list first,
   * and the key rewritten without it (removed when the whole value failed): the caller must
   * hold `key`.
   */
  readStored<K extends StorageKey>(key: K): Promise<StoredValue<StorageSchema[K]>>;
  /** As `readStored`; a value held aside as a whole throws a `HeldAsideError`. */
  read<K extends StorageKey>(key: K): Promise<StorageSchema[K] | null>;
  write<K extends StorageKey>(key: K, value: StorageSchema[K]): Promise<void>;
  remove(key: StorageKey): Promise<void>;
  /** The backup lists entry by entry, for work on more records than should be held at once. */
  backupLists: BackupLists;
};

export function createTypedStorage(
  backend: KeyValueStore,
  records: RecordStore,
  space: BackupSpaceTracker,
): TypedStorage {
  const lists = createBackupLists(backend, records, space);
  const encoders = new Map<StorageKey, (value: never) => string>();
  const encode = <K extends StorageKey>(key: K, value: StorageSchema[K]): string => {
    const codec = STORAGE_CODECS[key] as Codec<StorageSchema[K]>;
    if (!codec.createEncoder) return codec.encode(value);
    let encoder = encoders.get(key) as ((value: StorageSchema[K]) => string) | undefined;
    if (!encoder) {
      encoder = codec.createEncoder();
      encoders.set(key, encoder);
    }
    return encoder(value);
  };

  async function readStored<K extends StorageKey>(key: K): Promise<StoredValue<StorageSchema[K]>> {
    if (isBackupListKey(key))
      return lists.readStored(key) as Promise<StoredValue<StorageSchema[K]>>;
    const codec = STORAGE_CODECS[key] as Codec<StorageSchema[K]>;
    const text = await backend.getItem(key);
    const absent = { text, value: null, heldAsideWhole: false };
    if (text === null) return absent;
    if (text === '' && codec.emptyText !== 'value') {
      // An empty text holds nothing to keep aside.
      if (codec.emptyText === 'absent') return absent;
      throw new TypeError(`"${key}" holds an empty text`);
    }
    const { value, rejected } = codec.decode(text);
    if (rejected.length === 0) return { text, value, heldAsideWhole: false };
    await holdAside(backend, key, rejected);
    if (value === null) {
      await backend.removeItem(key);
      return { text: null, value: null, heldAsideWhole: true };
    }
    const rest = codec.encode(value);
    await backend.setItem(key, rest);
    return { text: rest, value, heldAsideWhole: false };
  }

  return {
    readText: (key) => (isBackupListKey(key) ? lists.readText(key) : backend.getItem(key)),
    readStored,
    read: async (key) => {
      const stored = await readStored(key);
      if (stored.heldAsideWhole) throw new HeldAsideError(key);
      return stored.value;
    },
    write: (key, value) =>
      isBackupListKey(key)
        ? lists.write(key, value as StorageSchema[typeof key])
        : backend.setItem(key, encode(key, value)),
    remove: (key) => (isBackupListKey(key) ? lists.remove(key) : backend.removeItem(key)),
    backupLists: lists,
  };
}
