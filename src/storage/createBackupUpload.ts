import type { CheckupRecord, SessionRecord } from '@/domain';
import { logError } from '@/logger';

import { appendUnlessHeld } from './appendUnlessHeld';
import { backupEntryText, currentEntryText } from './backupEntryText';
import { readListEntry, type RejectedListEntry } from './backupLists';
import { checkupGroupKey, isSameCheckup, isSameSession, sessionGroupKey } from './duplicates';
import { reported, STORE_MESSAGES, type LocalStore, type StoreMessage } from './createLocalStore';
import { HeldAsideError } from './heldAside';
import { createKeyQueue } from './keyQueue';
import {
  createRefusedRecords,
  firstOfEachGroup,
  type RefusedRecords,
  type RefusedRef,
} from './refusedRecords';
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
async function snapshot<K extends CurrentKey>(
  storage: TypedStorage,
  key: K,
  message: StoreMessage,
): Promise<Snapshot<StorageSchema[K]>> {
  const stored = await reported(message, undefined, () => storage.readStored(key));
  if (stored === undefined) return { text: undefined, value: null };
  if (stored.heldAsideWhole) logError(new HeldAsideError(key), { message });
  return { text: stored.text, value: stored.value };
}

/** The list's ids as the pass found them; none when they could not be read. */
async function listIds(
  storage: TypedStorage,
  list: ListKey,
  message: StoreMessage,
): Promise<number[]> {
  const opened = await reported(message, undefined, () => storage.backupLists.openList(list));
  if (opened === undefined) return [];
  if (opened.heldAsideWhole) logError(new HeldAsideError(list), { message });
  return opened.ids;
}

/**
 * How many entries the pass reads from the record store at once: a read and a removal per page
 * cost a few steps per thousand records, and a page's texts are all it holds of the list.
 */
export const PASS_PAGE_SIZE = 250;

function pagesOf<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += PASS_PAGE_SIZE) {
    pages.push(items.slice(start, start + PASS_PAGE_SIZE));
  }
  return pages;
}

export function createBackupUpload(store: LocalStore): BackupUpload {
  const passes = createKeyQueue();

  /**
   * One pass. The list is read and sent a page at a time, in order, from the ids it held at the
   * start; each page's accepted records are removed once the page is through, so neither a long
   * list nor a pass cut short costs more than a page sent again. Writes to the two keys are held
   * only while the pass reads or changes them, not during the requests: a record filed or
   * started meanwhile is never among those it removes. A request that fails outright stops the
   * pass before its page, the record in progress and the refused records are settled.
   */
  async function pass<L extends ListKey, C extends CurrentKey>(
    kind: BackupKind<L, C>,
    backend: BackupBackend,
    { listOnly = false }: PassOptions = {},
  ): Promise<void> {
    type R = StorageSchema[C];
    const { listKey, currentKey, messages } = kind;
    try {
      const start = await store.exclusive([listKey, currentKey], async (s) => ({
        ids: await listIds(s, listKey, messages.readList),
        // Left unread, the record in progress is neither sent nor cleared.
        current: listOnly
          ? { text: undefined, value: null }
          : await snapshot(s, currentKey, messages.readCurrent),
      }));
      const refused = createRefusedRecords();
      await sendList(kind, backend, start.ids, refused);

      const inProgress = start.current.value as R | null;
      const inProgressRefused =
        inProgress !== null && !isAccepted(await kind.send(backend, inProgress));
      if (inProgress && inProgressRefused) refused.add('in progress', backupEntryText(inProgress));

      const kept = await store.exclusive([listKey, currentKey], async (s) => {
        const grouped = refused.hasExactDuplicates()
          ? await groupRefused(s, kind, refused.refs(), inProgress)
          : { dropped: [], inProgressKept: inProgressRefused };
        await reported(messages.storeList, undefined, () =>
          s.backupLists.settlePage(listKey, { done: grouped.dropped, rejected: [] }),
        );
        // The refused record in progress joins the list after the records read, ahead of any
        // filed meanwhile; it leaves its key only once it is filed.
        const filed =
          !grouped.inProgressKept ||
          (await reported(messages.storeList, false, async () => {
            await s.backupLists.insertAfter(listKey, start.ids.at(-1), inProgress as never);
            return true;
          }));
        if (filed) await settleCurrent(s, kind, start.current.text);
        const droppedInProgress = inProgressRefused && !grouped.inProgressKept ? 1 : 0;
        return refused.refs().length - grouped.dropped.length - droppedInProgress;
      });
      if (refused.refs().length > 0) {
        const text = refused.hasExactDuplicates()
          ? `removed duplicates while storing ${kept}${kind.noun}`
          : `storing ${kept}${kind.noun}`;
        logError(text, { message: text });
      }
    } catch (e) {
      logError(kind.passMessage, { e });
    }
  }

  /**
   * Sends the records of `ids`, one at a time and in order, noting the refused ones. Each is
   * read from its text just before it is sent, so one record is held at a time; a page's
   * accepted records go, and its unreadable ones are held aside, once the page is through.
   */
  async function sendList<C extends CurrentKey>(
    kind: BackupKind<ListKey, C>,
    backend: BackupBackend,
    ids: readonly number[],
    refused: RefusedRecords,
  ): Promise<void> {
    const { listKey, messages } = kind;
    let position = 0;
    for (const page of pagesOf(ids)) {
      const entries = await store.exclusive([listKey], (s) =>
        reported(messages.readList, undefined, () => s.backupLists.readPage(listKey, page)),
      );
      // A page that cannot be read stays, with the rest of the list, for the next pass.
      if (entries === undefined) return;
      const done: number[] = [];
      const rejected: RejectedListEntry[] = [];
      for (const entry of entries) {
        const read = readListEntry(listKey, entry.text);
        if (read.problem !== undefined) {
          rejected.push({ entry, position, problem: read.problem });
        } else if (isAccepted(await kind.send(backend, read.record as StorageSchema[C]))) {
          done.push(entry.id);
        } else {
          refused.add(entry.id, currentEntryText(entry.text, read.record));
        }
        position += 1;
      }
      await store.exclusive([listKey], (s) =>
        reported(messages.clearList, undefined, () =>
          s.backupLists.settlePage(listKey, { done, rejected }),
        ),
      );
    }
  }

  /**
   * Groups the refused records, reading the list's again a page at a time: the entries that
   * join a group met earlier, and whether the record in progress starts one of its own.
   */
  async function groupRefused<C extends CurrentKey>(
    s: TypedStorage,
    kind: BackupKind<ListKey, C>,
    refs: readonly RefusedRef[],
    inProgress: StorageSchema[C] | null,
  ): Promise<{ dropped: number[]; inProgressKept: boolean }> {
    const keeps = firstOfEachGroup(kind.groupKey);
    const ids = refs.filter((ref): ref is number => ref !== 'in progress');
    const dropped: number[] = [];
    for (const page of pagesOf(ids)) {
      for (const entry of await s.backupLists.readPage(kind.listKey, page)) {
        // Read a moment ago, so it holds a record; were it changed since, it is left as it is.
        const { record } = readListEntry(kind.listKey, entry.text);
        if (record !== undefined && !keeps(record as StorageSchema[C])) dropped.push(entry.id);
      }
    }
    const inProgressKept = refs.includes('in progress') && inProgress !== null && keeps(inProgress);
    return { dropped, inProgressKept };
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
