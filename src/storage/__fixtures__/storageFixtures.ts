/*
 * Builds the sample records, the in-memory stores with chosen faults and the report capture that
 * storage tests share. Each faulty store wraps a working memory store and exposes that store's own
 * map, so a test can see what was really kept after a refused operation. Seeded lists go straight
 * into that map, past commit, and storedList turns them back into plain values for comparison.
 */
import type { CheckupRecord, EmotionSample, SessionRecord } from '@/domain';
import { setErrorReporter } from '@/logger';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';

import { readBackupEntryText } from '../backupEntryText';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../createMemoryKeyValueStore';
import { createMemoryRecordStore, type MemoryRecordStore } from '../createMemoryRecordStore';
import type { BackupListKey } from '../storageSchema';

/**
 * Splits the score between two emotions: sample(0.2) gives happy 0.2 and neutral 0.8, so happy
 * should lie between 0 and 1. Keep the key order, because backupEntryText writes compact rows only
 * for emotions in that order.
 */
export function sample(happy: number, playedSeconds = 1): EmotionSample {
  return {
    emotions: {
      neutral: 1 - happy,
      happy,
      sad: 0,
      angry: 0,
      fearful: 0,
      disgusted: 0,
      surprised: 0,
    },
    playedSeconds,
    songDuration: 180,
  };
}

/**
 * The overrides come last, so they replace any default. Each call makes a new object, which
 * matters because createBackupLists remembers a record's entry by object identity.
 */
export function sessionRecord(overrides: Partial<SessionRecord> = {}): SessionRecord {
  return {
    tracker: [sample(0.5)],
    source: 'auri',
    residentId: 7,
    duration: 180,
    playedSeconds: 42,
    sessionId: 'session-1',
    goodDetections: 40,
    noDetections: 2,
    timestamp: 1_700_000_000_000,
    songId: 11,
    ...overrides,
  } as SessionRecord;
}

export function checkupRecord(overrides: Partial<CheckupRecord> = {}): CheckupRecord {
  return {
    tracker: [sample(0.2), sample(0.3, 2)],
    residentId: 7,
    goodDetections: 10,
    noDetections: 1,
    sessionType: 'checkup',
    timestamp: 1_700_000_000_000,
    tag: '',
    ...overrides,
  };
}

export type Operation = 'getItem' | 'setItem' | 'removeItem';

/** A memory store whose chosen operations on chosen keys throw, as a full disk would. */
export function faultyStore(
  faults: Partial<Record<Operation, string[]>>,
  initial: Record<string, string> = {},
): MemoryKeyValueStore {
  const store = createMemoryKeyValueStore(initial);
  // An operation with no faults listed gives undefined here, which counts as not failing.
  const failing = (operation: Operation, key: string) => faults[operation]?.includes(key);
  return {
    entries: store.entries,
    // Being async, the method turns a fault into a rejected promise, and it does so before the
    // inner store is touched.
    async getItem(key) {
      if (failing('getItem', key)) throw new Error(`cannot read ${key}`);
      return store.getItem(key);
    },
    async setItem(key, value) {
      if (failing('setItem', key)) throw new Error(`cannot write ${key}`);
      return store.setItem(key, value);
    },
    async removeItem(key) {
      if (failing('removeItem', key)) throw new Error(`cannot remove ${key}`);
      return store.removeItem(key);
    },
  };
}

/** Records stored under `lists`, in order, as a list written by the app would be. */
export function recordStoreWith(
  lists: Partial<Record<BackupListKey, readonly unknown[]>> = {},
): MemoryRecordStore {
  const records = createMemoryRecordStore();
  for (const [list, values] of Object.entries(lists)) {
    // Ids start at 1, so three values get 1, 2 and 3. That leaves the negative ids free for a list
    // moved over from its old key. The texts are plain JSON, which the reader accepts as well as
    // the compact form.
    const entries = new Map(values.map((value, i) => [i + 1, JSON.stringify(value)]));
    records.lists.set(list as BackupListKey, entries);
  }
  return records;
}

/**
 * A record store that fails as `faultyStore` does, by list: reading a list (`getItem`), a change
 * that writes records (`setItem`), a change that only removes them (`removeItem`).
 */
export function faultyRecordStore(
  faults: Partial<Record<Operation, string[]>>,
  lists: Partial<Record<BackupListKey, readonly unknown[]>> = {},
): MemoryRecordStore {
  const records = recordStoreWith(lists);
  const failing = (operation: Operation, list: string) => faults[operation]?.includes(list);
  return {
    lists: records.lists,
    async read(list) {
      if (failing('getItem', list)) throw new Error(`cannot read ${list}`);
      return records.read(list);
    },
    async ids(list) {
      if (failing('getItem', list)) throw new Error(`cannot read ${list}`);
      return records.ids(list);
    },
    async readByIds(list, ids) {
      if (failing('getItem', list)) throw new Error(`cannot read ${list}`);
      return records.readByIds(list, ids);
    },
    async commit(list, change) {
      // A change that both writes and removes counts as a write, so a setItem fault refuses all of
      // it, while a removeItem fault refuses only changes that write nothing.
      const operation = change.put.length > 0 ? 'setItem' : 'removeItem';
      if (failing(operation, list)) throw new Error(`cannot write ${list}`);
      return records.commit(list, change);
    },
  };
}

/** A list's records as stored, in order; undefined when it holds none. */
export function storedList(records: MemoryRecordStore, list: BackupListKey): unknown[] | undefined {
  const entries = [...(records.lists.get(list) ?? new Map<number, string>()).entries()];
  if (entries.length === 0) return undefined;
  // A Map iterates in insertion order, but a list is ordered by id: an entry added later with id
  // -1 still comes before id 1.
  return entries.sort(([a], [b]) => a - b).map(([, text]) => readBackupEntryText(text));
}

/** Collects what the app reports for the duration of a test file. */
export function captureReports() {
  // Registers test hooks, so call it at the top level of a test file or inside a describe, not
  // within a test. The reporter is shared by the whole logger, hence the reset at the end.
  const reports = createLocalErrorReports();
  beforeAll(() => setErrorReporter(reports));
  afterAll(() => setErrorReporter(undefined));
  // Empties the array in place, so each test starts with no reports from the one before.
  beforeEach(() => (reports.reports as unknown[]).splice(0));
  return {
    /** The step message of each report, in order. */
    messages: () => reports.reports.map((report) => report.metadata.message ?? report.message),
    all: () => reports.reports,
  };
}
