// One upload pass over a large backlog, against an in-process backend and a memory store, so
// the figure is the app's own work: reading, sending in turn, grouping and writing back.
import type { SessionRecord } from '@/domain';
import { createBackupUpload, type BackupBackend } from '@/storage/createBackupUpload';
import { createLocalStore } from '@/storage/createLocalStore';
import { createMemoryKeyValueStore } from '@/storage/createMemoryKeyValueStore';

import type { Figure } from './index';
import { medianMs } from './measure';

const RECORDS = 10_000;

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

async function timePass(list: SessionRecord[]): Promise<number> {
  const text = JSON.stringify(list);
  return medianMs(
    async () => {
      const upload = createBackupUpload(
        createLocalStore(createMemoryKeyValueStore({ session_backup: text })),
      );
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
  return [
    { name: 'session upload pass, 10,000 records', value: await timePass(distinct), unit: 'ms' },
    {
      name: 'session upload pass, 10,000 records with exact duplicates',
      value: await timePass(doubled),
      unit: 'ms',
    },
  ];
}
