import type { CheckupRecord, SessionRecord } from '@/domain';
import { logError } from '@/logger';

import { appendUnlessHeld } from './appendUnlessHeld';
import { checkupGroupKey, isSameCheckup, isSameSession, sessionGroupKey } from './duplicates';
import { reported, STORE_MESSAGES, type LocalStore, type StoreMessage } from './createLocalStore';
import { HeldAsideError } from './heldAside';
import { createKeyQueue } from './keyQueue';
import { mergeFailedRecords } from './mergeFailedRecords';
import {
  ASYNC_STORAGE_KEYS as KEYS,
  type BackupListKey,
  type StorageSchema,
} from './storageSchema';
import type { TypedStorage } from './typedStorage';

// Records whose upload failed wait in the backup lists and are sent again at the next start,
// together with the record that was in progress when the app stopped.

/** The two backend operations the upload passes call; the backend client has them. */
export type BackupBackend = {
  logSongPlayed(record: SessionRecord): Promise<unknown>;
  logToSessionSummary(record: CheckupRecord): Promise<unknown>;
};

export type BackupUpload = {
  /**
   * Files a song's record whose upload failed and clears the record in progress; when filing
   * fails, the record in progress stays so the next pass still sends it.
   */
  onLogSongResultFailure(record: SessionRecord): Promise<void>;
  /** The same for a checkup record and the checkup in progress. */
  onLogCheckupResultFailure(record: CheckupRecord): Promise<void>;
  uploadSessionsBackups(backend: BackupBackend, options?: PassOptions): Promise<void>;
  uploadCheckupsBackups(backend: BackupBackend, options?: PassOptions): Promise<void>;
};

export type PassOptions = {
  /**
   * Sends the backup list only, leaving the record in progress alone: a pass during a session
   * would otherwise send the song still playing, which is sent again in full when it ends.
   */
  listOnly?: boolean;
};

/** Only a record answer with `status` "ok" is an accepted upload. */
export function isAccepted(reply: unknown): boolean {
  return (
    typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === 'ok'
  );
}

type ListKey = BackupListKey;
type CurrentKey = typeof KEYS.CURRENT_SESSION_DATA | typeof KEYS.CURRENT_CHECKUP_DATA;

type BackupKind<L extends ListKey, C extends CurrentKey> = {
  listKey: L;
  currentKey: C;
  send(backend: BackupBackend, record: StorageSchema[C]): Promise<unknown>;
  groupKey(record: StorageSchema[C]): string;
  /** Adds a record to the list unless it is held already; throws on a storage failure. */
  append(storage: TypedStorage, record: StorageSchema[C]): Promise<void>;
  passMessage: 'uploadSessionsBackups' | 'uploadCheckupsBackups';
  /** Ends the "storing N…" reports. */
  noun: ' failed sessions backups to retry again' | ' failed checkup backups to retry again';
  messages: {
    append: StoreMessage;
    readList: StoreMessage;
    readCurrent: StoreMessage;
    clearList: StoreMessage;
    clearCurrent: StoreMessage;
    storeList: StoreMessage;
  };
};

const SESSIONS: BackupKind<'session_backup', 'current_session_data'> = {
  listKey: KEYS.SESSION_BACKUP,
  currentKey: KEYS.CURRENT_SESSION_DATA,
  send: (backend, record) => backend.logSongPlayed(record),
  groupKey: sessionGroupKey,
  append: (storage, record) =>
    appendUnlessHeld(storage, KEYS.SESSION_BACKUP, record, isSameSession),
  passMessage: 'uploadSessionsBackups',
  noun: ' failed sessions backups to retry again',
  messages: {
    append: STORE_MESSAGES.storeToSessionsBackup,
    readList: STORE_MESSAGES.getSessionsBackup,
    readCurrent: STORE_MESSAGES.getLastSessionBackup,
    clearList: STORE_MESSAGES.clearSessionsBackup,
    clearCurrent: STORE_MESSAGES.clearCurrentSessionData,
    storeList: STORE_MESSAGES.storeSessionsBackup,
  },
};

const CHECKUPS: BackupKind<'checkup_backup', 'current_checkup_data'> = {
  listKey: KEYS.CHECKUP_BACKUP,
  currentKey: KEYS.CURRENT_CHECKUP_DATA,
  send: (backend, record) => backend.logToSessionSummary(record),
  groupKey: checkupGroupKey,
  append: (storage, record) =>
    appendUnlessHeld(storage, KEYS.CHECKUP_BACKUP, record, isSameCheckup),
  passMessage: 'uploadCheckupsBackups',
  noun: ' failed checkup backups to retry again',
  messages: {
    append: STORE_MESSAGES.storeToCheckupsBackup,
    readList: STORE_MESSAGES.getCheckupsBackup,
    readCurrent: STORE_MESSAGES.getLastCheckupBackup,
    clearList: STORE_MESSAGES.clearCheckupsBackup,
    clearCurrent: STORE_MESSAGES.clearCurrentCheckupData,
    storeList: STORE_MESSAGES.storeCheckupsBackup,
  },
};

/** A key as the pass found it: `text` is undefined when it could not be read at all. */
type Snapshot<T> = { text: string | null | undefined; value: T | null };

/**
 * Reads a key for the pass. A value that failed its check is held aside by the read and then
 * reported as the operation of the local store would, so the pass finds the key as it is left.
 */
async function snapshot<K extends ListKey | CurrentKey>(
  storage: TypedStorage,
  key: K,
  message: StoreMessage,
): Promise<Snapshot<StorageSchema[K]>> {
  const stored = await reported(message, undefined, () => storage.readStored(key));
  if (stored === undefined) return { text: undefined, value: null };
  if (stored.heldAsideWhole) logError(new HeldAsideError(key), { message });
  return { text: stored.text, value: stored.value };
}

/** Drops from `current` one copy of each record of `read`, compared as JSON; keeps the order. */
function withoutRecords<R>(current: readonly R[], read: readonly R[]): R[] {
  const pending = new Map<string, number>();
  for (const record of read) {
    const text = JSON.stringify(record);
    pending.set(text, (pending.get(text) ?? 0) + 1);
  }
  return current.filter((record) => {
    const text = JSON.stringify(record);
    const count = pending.get(text) ?? 0;
    if (count === 0) return true;
    pending.set(text, count - 1);
    return false;
  });
}

export function createBackupUpload(store: LocalStore): BackupUpload {
  const passes = createKeyQueue();

  /**
   * One pass. Writes to the two keys are held only while the pass reads them and while it
   * writes its result, not during the requests: it then removes only what it read, so a
   * record filed or started meanwhile survives. A request that fails outright stops the pass
   * before anything is removed.
   */
  async function pass<L extends ListKey, C extends CurrentKey>(
    kind: BackupKind<L, C>,
    backend: BackupBackend,
    { listOnly = false }: PassOptions = {},
  ): Promise<void> {
    type R = StorageSchema[C];
    const { listKey, currentKey, messages } = kind;
    try {
      const failed: R[] = [];
      const read = await store.exclusive([listKey, currentKey], async (s) => ({
        list: await snapshot(s, listKey, messages.readList),
        // Left unread, the record in progress is neither sent nor cleared.
        current: listOnly
          ? { text: undefined, value: null }
          : await snapshot(s, currentKey, messages.readCurrent),
      }));
      const backedUp = (read.list.value ?? []) as R[];
      const inProgress = read.current.value as R | null;

      for (const record of backedUp) {
        if (!isAccepted(await kind.send(backend, record))) failed.push(record);
      }
      if (inProgress && !isAccepted(await kind.send(backend, inProgress))) failed.push(inProgress);

      const kept = mergeFailedRecords(failed, kind.groupKey);
      await store.exclusive([listKey, currentKey], async (s) => {
        await settleCurrent(s, kind, read.current.text);
        await settleList(s, kind, read.list, kept.records);
      });
      if (failed.length > 0) {
        const text = kept.merged
          ? `removed duplicates while storing ${kept.records.length}${kind.noun}`
          : `storing ${kept.records.length}${kind.noun}`;
        logError(text, { message: text });
      }
    } catch (e) {
      logError(kind.passMessage, { e });
    }
  }

  /** The record in progress goes unless another one was written while the pass ran. */
  async function settleCurrent<C extends CurrentKey>(
    s: TypedStorage,
    kind: BackupKind<ListKey, C>,
    readText: string | null | undefined,
  ): Promise<void> {
    if (readText === undefined) return; // never read, so never sent
    const now = await reported(kind.messages.clearCurrent, undefined, () =>
      s.readText(kind.currentKey),
    );
    if (now !== readText && now !== undefined) return;
    await reported(kind.messages.clearCurrent, undefined, () => s.remove(kind.currentKey));
  }

  /** The list becomes the refused records followed by any filed while the pass ran. */
  async function settleList<L extends ListKey, R>(
    s: TypedStorage,
    kind: BackupKind<L, CurrentKey>,
    read: Snapshot<unknown>,
    refused: R[],
  ): Promise<void> {
    const { listKey, messages } = kind;
    // What was filed while the pass ran; undefined when the list cannot be read now.
    let arrived: R[] | undefined;
    if (read.text === undefined) {
      // Nothing of it was read or sent: all of it stays.
      const now = await reported(messages.readList, undefined, () => s.readStored(listKey));
      arrived = now === undefined ? undefined : ((now.value ?? []) as R[]);
    } else {
      const nowText = await reported(messages.readList, undefined, () => s.readText(listKey));
      if (nowText === read.text) {
        arrived = [];
      } else if (nowText !== undefined) {
        // What fails its check now is held aside by this read, so writing the rest loses nothing.
        const now = await reported(messages.readList, undefined, () => s.readStored(listKey));
        if (now !== undefined) {
          arrived = withoutRecords((now.value ?? []) as R[], (read.value ?? []) as R[]);
        }
      }
    }
    if (arrived === undefined && refused.length === 0) return;
    const next = [...refused, ...(arrived ?? [])];
    if (next.length === 0) {
      await reported(messages.clearList, undefined, () => s.remove(listKey));
    } else {
      await reported(messages.storeList, undefined, () =>
        s.write(listKey, next as unknown as StorageSchema[L]),
      );
    }
  }

  /**
   * Files a record and clears the one in progress as one step, so no write slips in between.
   * When filing fails the record in progress stays, to be sent by the next pass.
   */
  async function fileFailure<C extends CurrentKey>(
    kind: BackupKind<ListKey, C>,
    record: StorageSchema[C],
  ): Promise<void> {
    const { listKey, currentKey, messages } = kind;
    await store.exclusive([listKey, currentKey], async (s) => {
      const filed = await reported(messages.append, false, async () => {
        await kind.append(s, record);
        return true;
      });
      if (filed) await reported(messages.clearCurrent, undefined, () => s.remove(currentKey));
    });
  }

  return {
    onLogSongResultFailure: (record) => fileFailure(SESSIONS, record),
    onLogCheckupResultFailure: (record) => fileFailure(CHECKUPS, record),
    // A second pass of the same kind waits for the first rather than sending its records twice.
    uploadSessionsBackups: (backend, options) =>
      passes.run([SESSIONS.listKey], () => pass(SESSIONS, backend, options)),
    uploadCheckupsBackups: (backend, options) =>
      passes.run([CHECKUPS.listKey], () => pass(CHECKUPS, backend, options)),
  };
}
