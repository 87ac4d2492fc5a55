// What a session does when the network, the backend or the app itself fails, against the real
// local backend: every song record ends up on the backend exactly once, through the upload at
// the song's end or through the retry at the next start.
import { BackendRequestError, type BackendClient } from '@/api';
import type { SessionRecord } from '@/domain';
import { createBackupUpload } from '@/storage/createBackupUpload';
import { createLocalStore } from '@/storage/createLocalStore';
import { createMemoryKeyValueStore } from '@/storage/createMemoryKeyValueStore';
import { createMemoryRecordStore } from '@/storage/createMemoryRecordStore';
import { song } from '@/__fixtures__/records';

import {
  countingSongRecords,
  startLocalBackend,
  unreachableBackend,
  type LocalBackend,
} from './__fixtures__/localBackend';
import { startHarness, type Harness } from './__fixtures__/sessionHarness';
import { CONNECTION_PROBE_MS } from '../sessionCore/createConnectionWatch';

jest.setTimeout(90_000);

let local: LocalBackend;
let harness: Harness | undefined;
/** Every record sent to log-song-played, by the session and by the retry passes. */
let sent: SessionRecord[];

beforeAll(async () => {
  local = await startLocalBackend();
});
afterAll(() => local?.stop());

beforeEach(() => {
  sent = [];
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  harness?.close();
  harness = undefined;
  jest.useRealTimers();
});

const counted = (backend: BackendClient) => countingSongRecords(backend, sent);

type DeviceStore = ReturnType<typeof createMemoryKeyValueStore>;
type RecordStore = ReturnType<typeof createMemoryRecordStore>;

function startSession(deviceStore = createMemoryKeyValueStore()) {
  const recordStore = createMemoryRecordStore();
  let backend = counted(local.backend);
  let offline = false;
  /** The lost connection's probe is answered only when the test says so. */
  let probeAnswers = false;
  harness = startHarness({
    residentId: local.residentId,
    sessionId: local.sessionId,
    deviceStore,
    recordStore,
    backend: {
      logSongPlayed: (record) => backend.logSongPlayed(record),
      banSongForResident: (params) => backend.banSongForResident(params),
    },
  });
  // A lost connection's probe gets an answer when the session's own backend would.
  harness.probeBackend.mockImplementation(async () => {
    if (offline || !probeAnswers) throw new BackendRequestError('Network Error');
    return { data: null };
  });
  return {
    h: harness,
    deviceStore,
    recordStore,
    /** From now on the probe gets an answer (while the backend is reachable). */
    answerProbes() {
      probeAnswers = true;
    },
    useBackend(next: BackendClient) {
      backend = counted(next);
      offline = next === unreachableBackend;
    },
  };
}

/** The next start of the app over the same device store: the retry pass. */
async function nextStart(device: { deviceStore: DeviceStore; recordStore: RecordStore }) {
  const upload = createBackupUpload(createLocalStore(device.deviceStore, device.recordStore));
  await upload.uploadSessionsBackups(counted(local.backend));
}

/**
 * Until `check` holds. The network answers in real time, which the fake timers leave alone, so
 * this turns the event loop instead of waiting on a timer.
 */
async function untilReal(check: () => boolean | Promise<boolean>, what: string) {
  const deadline = jest.getRealSystemTime() + 20_000;
  while (!(await check())) {
    if (jest.getRealSystemTime() > deadline) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function secondsOnBackend(): Promise<number> {
  return (await local.summary()).seconds ?? 0;
}

it('keeps the song of a backend outage in the backup, and uploads it once when the backend answers again', async () => {
  const before = await secondsOnBackend();
  const { h, useBackend, answerProbes, ...device } = startSession();
  useBackend(unreachableBackend);
  h.session.onPlay({ commandPlayer: true });
  await h.playFor(12);
  await h.session.onNext({ reason: 'user_request' });
  expect(await h.backedUp()).toHaveLength(1);
  // The failed ban tells the session the connection is lost, once its refusal comes back.
  await untilReal(() => h.session.getState().connectionLost, 'the connection lost');

  useBackend(local.backend);
  h.session.onPlay({ commandPlayer: true });
  await h.playFor(40);
  await h.session.onNext({ reason: 'user_request' });
  // The ban of the song skipped in the outage lost the connection; the next probe that gets an
  // answer sends the backed-up song. (Its request runs in real time: fake time running on
  // meanwhile would expire its time-out.)
  answerProbes();
  await jest.advanceTimersByTimeAsync(CONNECTION_PROBE_MS);
  await untilReal(async () => (await h.backedUp()).length === 0, 'the backed-up song sent');
  // A pass after it finds nothing left to send.
  await h.backup.uploadSessionsBackups(counted(local.backend), { listOnly: true });
  expect(await secondsOnBackend()).toBe(before + 52);

  h.close();
  await nextStart(device);
  await nextStart(device);
  expect(await secondsOnBackend()).toBe(before + 52);
  // The failed send, the next song's own upload, then the resend when the probe got an answer.
  expect(sent.map((record) => record.playedSeconds)).toEqual([12, 40, 12]);
  expect(await h.backedUp()).toEqual([]);
});

it('uploads the song in progress when the app was closed mid-song, once', async () => {
  const before = await secondsOnBackend();
  const { h, ...device } = startSession();
  h.session.onPlay({ commandPlayer: true });
  await h.playFor(7);
  h.close(); // the app is closed: nothing is uploaded now
  expect(sent).toEqual([]);

  await nextStart(device);
  await nextStart(device);
  expect(sent.map((record) => record.playedSeconds)).toEqual([7]);
  expect(sent[0].tracker).toHaveLength(7);
  expect(await secondsOnBackend()).toBe(before + 7);
  expect(await h.deviceRecord()).toBeNull();
});

it('keeps a song whose upload got a reply of the wrong shape, and uploads it at the next start', async () => {
  const before = await secondsOnBackend();
  const { h, useBackend, ...device } = startSession();
  useBackend({ ...local.backend, logSongPlayed: async () => ['ok'] as never });
  h.session.onPlay({ commandPlayer: true });
  await h.playFor(9);
  await h.session.onNext({ reason: 'ended' });
  expect(await h.backedUp()).toHaveLength(1);
  expect(await secondsOnBackend()).toBe(before);

  h.close();
  await nextStart(device);
  expect(await secondsOnBackend()).toBe(before + 9);
  expect(await h.backedUp()).toEqual([]);
});

it('stays on the current song when the next one cannot be obtained', async () => {
  const before = await secondsOnBackend();
  harness = startHarness({
    playlist: [song(1)],
    residentId: local.residentId,
    sessionId: local.sessionId,
    backend: counted(local.backend),
    stateBackend: {
      getSong: jest.fn(async () => {
        throw new Error('Network Error');
      }),
    },
  });
  const h = harness;
  h.session.onPlay({ commandPlayer: true });
  await h.playFor(35);
  await h.session.onNext({ reason: 'user_request' });

  expect(h.currentSongId()).toBe(1);
  expect(h.store.getState().player.isLoading).toBe(false);
  expect(h.reportedMessages()).toContain('error getting next song');
  expect(await secondsOnBackend()).toBe(before + 35);
  expect(h.session.getState().changingSong).toBe(false);
});
