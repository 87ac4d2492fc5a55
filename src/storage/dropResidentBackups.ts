import type { BackendId } from '@/domain';

import { ASYNC_STORAGE_KEYS as KEYS, type StorageKey } from './storageSchema';
import type { TypedStorage } from './typedStorage';

// An erased resident leaves nothing on the device either: the records still waiting to be
// sent, the one in progress and the song bans queued for them would otherwise be uploaded again
// (and refused) at every start.

const LISTS = [KEYS.SESSION_BACKUP, KEYS.CHECKUP_BACKUP, KEYS.SONG_BAN_QUEUE] as const;
const IN_PROGRESS = [KEYS.CURRENT_SESSION_DATA, KEYS.CURRENT_CHECKUP_DATA] as const;

/** Every key this drop reads and writes; the caller holds them all while it runs. */
export const RESIDENT_BACKUP_KEYS: readonly StorageKey[] = [...LISTS, ...IN_PROGRESS];

const isOf = (residentId: BackendId) => (record: { residentId?: BackendId | null }) =>
  record.residentId !== undefined &&
  record.residentId !== null &&
  String(record.residentId) === String(residentId);

/** Removes the resident's records from the device's waiting lists; yields how many went. */
export async function dropResidentBackups(
  storage: TypedStorage,
  residentId: BackendId,
): Promise<number> {
  const ofResident = isOf(residentId);
  let dropped = 0;
  for (const key of LISTS) {
    const held = (await storage.readStored(key)).value ?? [];
    const kept = (held as { residentId?: BackendId | null }[]).filter(
      (record) => !ofResident(record),
    );
    if (kept.length === held.length) continue;
    dropped += held.length - kept.length;
    if (kept.length === 0) await storage.remove(key);
    else await storage.write(key, kept as never);
  }
  for (const key of IN_PROGRESS) {
    const current = (await storage.readStored(key)).value;
    if (current && ofResident(current)) {
      await storage.remove(key);
      dropped += 1;
    }
  }
  return dropped;
}
