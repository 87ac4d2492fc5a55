// One upload pass over a large backlog, against an in-process backend and memory stores, so
// the figure is the app's own work: reading, sending in turn, grouping and writing back.
import type { SessionRecord } from '@/domain';
import { createBackupUpload, type BackupBackend } from '@/storage/createBackupUpload';
import { createLocalStore } from '@/storage/createLocalStore';
import { createMemoryKeyValueStore } from '@/storage/createMemoryKeyValueStore';
import { createMemoryRecordStore } from '@/storage/createMemoryRecordStore';
import { backupEntryText } from '@/storage/backupEntryText';

import type { Figure } from './index';
import { medianMs } from './measure';

const RECORDS = 10_000;
/** Days of a care home's records filed while the network was down. */
const DAYS_OFFLINE_RECORDS = 100_000;

function record(i: number): SessionRecord {
  return {
    tracker: Array.from({ length: 20 }, (_, second) => ({
      emotions: {
        neutral: 0.5,
        happy: (i % 7) / 10,
        sad: 0.1,
        angry: 0,
        fearful: 0,
        disgusted: 0,
        surprised: 0.05,
      },
      playedSeconds: second,
      songDuration: 180,
    })),
    source: 'auri',
    residentId: i % 40,
    duration: 180,
    playedSeconds: 20,
    sessionId: `session-${Math.floor(i / 10)}`,
    goodDetections: 20,
    noDetections: 0,
    timestamp: 1_700_000_000_000 + i,
    songId: i,
  };
}

/** Refuses one record in ten, answering at once. */
const backend: BackupBackend = {
  logSongPlayed: async (sent) => ({ status: Number(sent.songId) % 10 === 0 ? 'error' : 'ok' }),
  logToSessionSummary: async () => ({ status: 'ok' }),
};

/** The median time of a pass over `list`, held one entry per record as the app keeps it. */
async function timePass(list: SessionRecord[], runs = 10, warmup = 2): Promise<number> {
  const texts = list.map(backupEntryText);
  return medianMs(
    async () => {
      const records = createMemoryRecordStore();
      records.lists.set('session_backup', new Map(texts.map((text, i) => [i + 1, text])));
      const upload = createBackupUpload(createLocalStore(createMemoryKeyValueStore(), records));
      await upload.uploadSessionsBackups(backend);
    },
    runs,
    warmup,
  );
}

/** The median time of the first pass after an update, which moves the list from its old key. */
async function timeMoveAndPass(list: SessionRecord[]): Promise<number> {
  const text = JSON.stringify(list);
  return medianMs(
    async () => {
      const device = createMemoryKeyValueStore({ session_backup: text });
      const upload = createBackupUpload(createLocalStore(device, createMemoryRecordStore()));
      await upload.uploadSessionsBackups(backend);
    },
    10,
    2,
  );
}

export default async function (): Promise<Figure[]> {
  const distinct = Array.from({ length: RECORDS }, (_, i) => record(i));
  // Every record filed twice: the refused ones are then grouped before they are kept.
  const doubled = distinct.slice(0, RECORDS / 2).flatMap((r) => [r, r]);
  const days = Array.from({ length: DAYS_OFFLINE_RECORDS }, (_, i) => record(i));
  return [
    { name: 'session upload pass, 10,000 records', value: await timePass(distinct), unit: 'ms' },
    {
      name: 'session upload pass, 10,000 records with exact duplicates',
      value: await timePass(doubled),
      unit: 'ms',
    },
    {
      name: 'first pass after an update, 10,000 records moved from the old key',
      value: await timeMoveAndPass(distinct),
      unit: 'ms',
    },
    {
      name: 'backup pass over 100,000 records from the record store',
      value: await timePass(days, 3, 1),
      unit: 'ms',
      target: '≤ 2000 ms',
    },
  ];
}
