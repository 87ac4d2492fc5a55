import type { KeyValueStore } from './KeyValueStore';

export type MemoryKeyValueStore = KeyValueStore & { readonly entries: Map<string, string> };

/** A store that lives in memory only: for tests, benchmarks and tools that run outside the app. */
export function createMemoryKeyValueStore(
  initial: Record<string, string> = {},
): MemoryKeyValueStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
}
