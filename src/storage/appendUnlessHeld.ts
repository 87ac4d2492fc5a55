import type { BackupListKey, BackupRecord as Item, StorageSchema } from './storageSchema';
import type { TypedStorage } from './typedStorage';

/**
 * Appends `record` to a backup list unless `isSame` finds it there already. A list that failed
 * its check was held aside by the read, so the record starts a new one. Throws on a storage
 * failure, leaving the list as it was. The caller must hold the key.
 */
export async function appendUnlessHeld<K extends BackupListKey>(
  storage: TypedStorage,
  key: K,
  record: Item<K>,
  isSame: (held: Item<K>, next: Item<K>) => boolean,
): Promise<void> {
  const list: Item<K>[] = (await storage.readStored(key)).value ?? [];
  if (!list.some((held) => isSame(held, record))) {
    await storage.write(key, [...list, record] as StorageSchema[K]);
  }
}
