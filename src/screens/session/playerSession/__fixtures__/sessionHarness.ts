import type {
  BackendId,
  ExpressionRecord,
  NeverAgainSong,
  SongRecord,
  StatusReply,
} from '@/domain';
import { settings as appSettings } from '@/config';
import { initialHouseState } from '@/state/house/houseSlice';
import { initialPlayerState, type InitialFeelings } from '@/state/player/playerSlice';
import { getNextSong } from '@/state/player/getNextSong';
import { initialNeverAgainState } from '@/state/neverAgain/neverAgainSlice';
import { addNeverAgainSong } from '@/state/neverAgain/neverAgainThunks';
import { initialSessionState } from '@/state/session/sessionSlice';
import { makeTestStore } from '@/__fixtures__/appServices';
import { house, resident, song } from '@/__fixtures__/records';
import type { StateBackend, PreloadedState } from '@/state';
import { BackendRequestError } from '@/api';
import { createBackupUpload } from '@/storage/createBackupUpload';
import { createBanQueue } from '@/storage/createBanQueue';
import { createLocalStore } from '@/storage/createLocalStore';
import { createMemoryKeyValueStore } from '@/storage/createMemoryKeyValueStore';
import { createMemoryRecordStore } from '@/storage/createMemoryRecordStore';

import { createPlayerSession } from '../createPlayerSession';
import type { PlayerSessionDeps, PlayerSessionSettings, YouTubeCommands } from '../PlayerSession';
import { connectPlayerSession } from '../playerSessionInputs';

export const face = (happy: number, neutral = 1 - happy): ExpressionRecord => ({
  neutral,
  happy,
  sad: 0,
  angry: 0,
  fearful: 0,
  disgusted: 0,
  surprised: 0,
});

/** A face the guard reads as distress: almost all sadness. */
export const sadFace: ExpressionRecord = { ...face(0, 0.1), sad: 0.9 };

export const defaultTestSettings: PlayerSessionSettings = {
  BAN_SONG_IF_SKIPPED_BEFORE_SEC: 30,
  FREEZE_SESSION_AFTER_X_NOT_DETECTIONS: 30,
  CONFETTI_TRIGGER_POINTS: 10,
  SECONDS_TO_SHOW_CONFETTI: 4,
  DISTRESS_SHARE_ABOVE_BASELINE: 0.3,
  DISTRESS_SECONDS: 10,
  DISTRESS_COOLDOWN_SECONDS: 120,
};

export const baselineTracker = [{ emotions: face(0.5), playedSeconds: 1, songDuration: 30 }];

export type HarnessOptions = {
  playlist?: SongRecord[];
  houseType?: 'business' | 'demo';
  minutes?: number;
  settings?: Partial<PlayerSessionSettings>;
  backend?: Partial<PlayerSessionDeps['backend']>;
  stateBackend?: Partial<StateBackend>;
  initialFeelings?: InitialFeelings;
  /** Video lengths the fake YouTube player reports, by source; 180 s otherwise. */
  durations?: Record<string, number>;
  /** The resident and session the records name (real ones for the local backend). */
  residentId?: BackendId;
  sessionId?: BackendId;
  /** The key-value store behind the device records (to share one across "starts"). */
  deviceStore?: ReturnType<typeof createMemoryKeyValueStore>;
  /** The device's backup records, kept apart from its key-value store. */
  recordStore?: ReturnType<typeof createMemoryRecordStore>;
  /** The resident's never-again songs when the session starts. */
  neverAgain?: NeverAgainSong[];
};

/**
 * A player session over a real store, the real next-song request, a memory device store with
 * the real retry list, and fakes for the backend, the YouTube player, speech and navigation.
 * Call with fake timers installed.
 */
export function startHarness(options: HarnessOptions = {}) {
  const playlist = options.playlist ?? [song(1), song(2), song(3)];
  const preloaded: PreloadedState = {
    player: {
      ...initialPlayerState,
      playlist,
      song: playlist[0] ?? null,
      initialFeelings: options.initialFeelings ?? { assets: { moodTitle: 'Baseline mood' } },
    },
    session: {
      ...initialSessionState,
      sessionId: options.sessionId ?? 501,
      road: 'calm',
      baselineTracker,
      lastTracker: baselineTracker,
      duration: options.minutes ?? 15,
    },
    house: {
      ...initialHouseState,
      selectedHouse: house({ type: options.houseType ?? 'business' }),
      selectedResident: { ...resident(42, 'Ada', { sessions: 3 }), id: options.residentId ?? 42 },
    },
    neverAgain: {
      ...initialNeverAgainState,
      residentId: options.residentId ?? 42,
      songs: options.neverAgain ?? [],
    },
  };
  const test = makeTestStore(preloaded, {});
  Object.assign(test.backend, options.stateBackend ?? {});

  const deviceStore = options.deviceStore ?? createMemoryKeyValueStore();
  const recordStore = options.recordStore ?? createMemoryRecordStore();
  const local = createLocalStore(deviceStore, recordStore);
  const backup = createBackupUpload(local);
  const banQueue = createBanQueue(local);
  // While the network is down every backend call fails as a request that got no answer.
  let online = true;
  const unlessOffline =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      online ? call(...args) : Promise.reject(new BackendRequestError('Network Error'));
  const backend = {
    logSongPlayed: jest.fn(
      unlessOffline(
        options.backend?.logSongPlayed ?? (async (): Promise<StatusReply> => ({ status: 'ok' })),
      ),
    ),
    banSongForResident: jest.fn(
      unlessOffline(options.backend?.banSongForResident ?? (async () => ({}))),
    ),
  } as jest.Mocked<PlayerSessionDeps['backend']>;
  const probeBackend = jest.fn(unlessOffline(async () => ({ data: null })));
  const logToSessionSummary = jest.fn(unlessOffline(async () => ({ status: 'ok' })));
  const navigate = jest.fn();
  const trackEvent = jest.fn(async (..._args: unknown[]) => undefined);
  const createSpeechRequest = jest.fn(async () => 1);
  const settings = { ...defaultTestSettings, ...options.settings };

  const session = createPlayerSession({
    backend,
    records: {
      storeCurrentSessionData: local.storeCurrentSessionData,
      clearCurrentSessionData: local.clearCurrentSessionData,
      onLogSongResultFailure: backup.onLogSongResultFailure,
    },
    probeBackend,
    queueBan: banQueue.add,
    sendWaitingRecords: async () => {
      const records = { ...backend, logToSessionSummary };
      await backup.uploadSessionsBackups(records, { listOnly: true });
      await backup.uploadCheckupsBackups(records, { listOnly: true });
      await banQueue.send(backend);
    },
    markNeverAgain: (entry) => test.store.dispatch(addNeverAgainSong(entry)),
    requestNextSong: (request) => test.store.dispatch(getNextSong(request)),
    navigate,
    trackEvent,
    speech: { createSpeechRequest },
    getString: (key) => `[${key}]`,
    settings,
    now: () => 1_700_000_000_000,
  });
  const disconnect = connectPlayerSession(session, test.store, appSettings);

  const youTube: jest.Mocked<YouTubeCommands> = {
    // The embedded player reports its new state back, as the real one does.
    play: jest.fn(() => session.onPlay()),
    pause: jest.fn(() => session.onPause()),
    getCurrentTime: jest.fn(async () => session.getState().currentTime),
    getDuration: jest.fn(async () => {
      const source = test.store.getState().player.song?.source ?? '';
      return options.durations?.[source] ?? 180;
    }),
  };
  session.attachYouTubePlayer(youTube);

  /** Lets the fakes' replies and the device store's queue run. */
  const flush = () => jest.advanceTimersByTimeAsync(0);

  /**
   * Plays on for whole seconds. Each second the camera answers with `expression` (none: no
   * face), after the clocks have ticked, as the sampler does.
   */
  async function playFor(seconds: number, expression: ExpressionRecord | null = face(0.5)) {
    for (let i = 0; i < seconds; i++) {
      await jest.advanceTimersByTimeAsync(1000);
      if (!session.getState().isPlaying) continue;
      if (expression) await session.onEmotionDetected({ emotions: expression as never });
      else session.onEmotionNotDetected();
    }
  }

  const eventNames = () => trackEvent.mock.calls.map((call) => (call as unknown[])[0]);
  const currentSong = () => test.store.getState().player.song;
  /** The current song's backend id; none for a song from search. */
  const currentSongId = () => {
    const current = currentSong();
    return current && 'id' in current ? current.id : undefined;
  };
  const deviceRecord = async () => local.getLastSessionBackup();
  const backedUp = async () => (await local.getSessionsBackup()) ?? [];

  return {
    ...test,
    session,
    backend,
    stateBackend: test.backend,
    local,
    backup,
    banQueue,
    probeBackend,
    deviceStore,
    /** The network goes down, or comes back: the backend and the probe fail meanwhile. */
    setOnline(up: boolean) {
      online = up;
    },
    recordStore,
    navigate,
    trackEvent,
    createSpeechRequest,
    settings,
    youTube,
    flush,
    playFor,
    eventNames,
    currentSong,
    currentSongId,
    deviceRecord,
    backedUp,
    /** The screen closes. */
    close() {
      disconnect();
      session.dispose();
    },
  };
}

export type Harness = ReturnType<typeof startHarness>;
