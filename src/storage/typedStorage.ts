import type { KeyValueStore } from './KeyValueStore';
import { STORAGE_CODECS, type Codec, type StorageKey, type StorageSchema } from './storageSchema';

/**
 * Reads and writes keys of the schema through their codecs. Every failure is thrown: the
 * operations of the local store decide how each one is reported.
 */
export type TypedStorage = {
  /** The stored text as it is, or null when absent. */
  readText(key: StorageKey): Promise<string | null>;
  /** Decodes a text read from `key`; null for an absent value. */
  decode<K extends StorageKey>(key: K, text: string | null): StorageSchema[K] | null;
  read<K extends StorageKey>(key: K): Promise<StorageSchema[K] | null>;
  write<K extends StorageKey>(key: K, value: StorageSchema[K]): Promise<void>;
  remove(key: StorageKey): Promise<void>;
};

export function createTypedStorage(backend: KeyValueStore): TypedStorage {
  const decode = <K extends StorageKey>(key: K, text: string | null) => {
    const codec = STORAGE_CODECS[key];
    if (text === null || (text === '' && codec.emptyIsAbsent)) return null;
    return codec.decode(text);
  };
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
  return {
    readText: (key) => backend.getItem(key),
    decode,
    read: async (key) => decode(key, await backend.getItem(key)),
    write: (key, value) => backend.setItem(key, encode(key, value)),
    remove: (key) => backend.removeItem(key),
  };
}
