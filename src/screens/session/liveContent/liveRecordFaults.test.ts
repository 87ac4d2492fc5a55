// A long live activity against the real local backend: its one record of 2,700 samples fits the
// backend's body limit and reaches the backend whole, through the upload on leaving or through
// the retry at the next start. A record past the 20,000 samples one request takes goes in parts
// and still arrives as one record, once.
import Database from 'better-sqlite3';
import path from 'node:path';

import type { BackendClient } from '@/api';
import type { SessionRecord } from '@/domain';
import { createBackupUpload } from '@/storage/createBackupUpload';
import { createLocalStore } from '@/storage/createLocalStore';
import { createMemoryKeyValueStore } from '@/storage/createMemoryKeyValueStore';
import { createMemoryRecordStore } from '@/storage/createMemoryRecordStore';

import {
  countingSongRecords,
  startLocalBackend,
  unreachableBackend,
  type LocalBackend,
} from '../playerSession/__fixtures__/localBackend';
import { face, startLiveHarness } from './__fixtures__/liveHarness';

jest.setTimeout(120_000);

const MINUTES = 45;
const SECONDS = MINUTES * 60;

let local: LocalBackend;
/** Every record sent to log-song-played. */
let sent: SessionRecord[];

beforeAll(async () => {
  local = await startLocalBackend();
});
afterAll(() => local?.stop());

beforeEach(() => {
  sent = [];
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const counted = (backend: BackendClient) => countingSongRecords(backend, sent);

/** An activity with a face in every second, on the given backend at its end. */
async function fullActivity(atTheEnd: BackendClient, minutes = MINUTES) {
  const deviceStore = createMemoryKeyValueStore();
  const recordStore = createMemoryRecordStore();
  let backend = counted(local.backend);
  const h = startLiveHarness({
    minutes,
    residentId: local.residentId,
    deviceStore,
    recordStore,
    backend: {
      logToSessionSummary: (params) => backend.logToSessionSummary(params),
      logSongPlayed: (record) => backend.logSongPlayed(record),
    },
  });
  await h.session.start();
  for (let second = 0; second < minutes * 60; second++) {
    await h.runFor(1, face((second % 10) / 10));
  }
  backend = counted(atTheEnd);
  return { h, device: { deviceStore, recordStore } };
}

async function nextStart(device: {
  deviceStore: ReturnType<typeof createMemoryKeyValueStore>;
  recordStore: ReturnType<typeof createMemoryRecordStore>;
}) {
  const upload = createBackupUpload(createLocalStore(device.deviceStore, device.recordStore));
  await upload.uploadSessionsBackups(counted(local.backend));
}

// The backend counts the seconds each record says were played: the whole activity here.
const secondsOnBackend = async () => (await local.summary()).seconds ?? 0;

it('uploads the 45-minute record on leaving, well within the body limit', async () => {
  const before = await secondsOnBackend();
  const { h } = await fullActivity(local.backend);
  expect(h.session.getState().isOpenEndSessionDialog).toBe(true);
  await h.session.endSession();
  expect(sent).toHaveLength(1);
  expect(sent[0]!.tracker).toHaveLength(SECONDS);
  // The route takes 8 MB; the record is a fraction of it.
  expect(JSON.stringify(sent[0]).length).toBeLessThan(2 * 1024 * 1024);
  expect(await secondsOnBackend()).toBe(before + SECONDS);
  expect(await h.backedUp()).toEqual([]);
});

it('keeps the record of an outage whole, and uploads it once at the next start', async () => {
  const before = await secondsOnBackend();
  const { h, device } = await fullActivity(unreachableBackend);
  await h.session.endSession();
  h.close();
  const [filed] = await h.backedUp();
  expect(filed?.tracker).toHaveLength(SECONDS);

  await nextStart(device);
  await nextStart(device);
  expect(await secondsOnBackend()).toBe(before + SECONDS);
  expect(sent.at(-1)?.tracker).toEqual(filed?.tracker);
  expect(await h.backedUp()).toEqual([]);
});

it('uploads the activity in progress when the app was closed, once', async () => {
  const before = await secondsOnBackend();
  const { h, device } = await fullActivity(local.backend);
  h.close(); // the app is closed: nothing is uploaded now
  expect(sent).toEqual([]);

  await nextStart(device);
  await nextStart(device);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.tracker).toHaveLength(SECONDS);
  expect(await secondsOnBackend()).toBe(before + SECONDS);
});

describe('an activity past the samples one request takes', () => {
  // 20,400 samples: two parts of 10,000 and one of 400.
  const LONG_MINUTES = 340;
  const LONG_SECONDS = LONG_MINUTES * 60;
  /** The song records the backend holds for the activity's length. */
  const storedRecords = () => {
    const db = new Database(path.join(local.services.dataDir, 'backend.sqlite'), {
      readonly: true,
    });
    try {
      return db
        .prepare('SELECT samples, tracker FROM songs_played WHERE played_seconds = ?')
        .all(LONG_SECONDS) as { samples: number; tracker: string }[];
    } finally {
      db.close();
    }
  };

  it('reaches the backend as one whole record, once, also when sent again', async () => {
    const before = await secondsOnBackend();
    const { h } = await fullActivity(local.backend, LONG_MINUTES);
    await h.session.endSession();
    expect(sent).toHaveLength(1);
    expect(await h.backedUp()).toEqual([]);
    const [record] = sent;
    expect(record!.tracker).toHaveLength(LONG_SECONDS);
    // Its answer was lost, say: the device sends it again.
    expect(await counted(local.backend).logSongPlayed(record!)).toEqual({ status: 'ok' });

    const stored = storedRecords();
    expect(stored).toHaveLength(1);
    expect(stored[0]!.samples).toBe(LONG_SECONDS);
    expect(JSON.parse(stored[0]!.tracker)).toEqual(record!.tracker);
    expect(await secondsOnBackend()).toBe(before + LONG_SECONDS);
  });
});
