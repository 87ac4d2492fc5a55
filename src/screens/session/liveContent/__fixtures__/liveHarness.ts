/*
 * Builds a live session whose surroundings a test can steer and inspect. The session writes its
 * running record through `local`, and a failed upload goes through `backup` into the same stores,
 * so a test can read both back afterwards. `runFor` supplies the passing seconds and the camera's
 * answers, and the returned helpers read what the session left behind. Passing the same stores to
 * a second harness carries the records over, as a restart of the app would.
 */
import type { BackendId, ExpressionRecord, SessionLogReply, StatusReply } from '@/domain';
import { setErrorReporter } from '@/logger';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';
import { createBackupUpload } from '@/storage/createBackupUpload';
import { createLocalStore } from '@/storage/createLocalStore';
import { createMemoryKeyValueStore } from '@/storage/createMemoryKeyValueStore';
import { createMemoryRecordStore } from '@/storage/createMemoryRecordStore';

import { createLiveSession } from '../createLiveSession';
import type { LiveSessionDeps, LiveSessionInputs } from '../LiveSession';

/**
 * `neutral` takes what the other two leave, and stops at 0 when they add up to more than 1:
 * `face(0.5)` is half neutral, `face(1)` has none.
 */
export const face = (happy: number, sad = 0): ExpressionRecord => ({
  neutral: Math.max(0, 1 - happy - sad),
  happy,
  sad,
  angry: 0,
  fearful: 0,
  disgusted: 0,
  surprised: 0,
});

export type LiveHarnessOptions = {
  minutes?: number;
  freezeAfter?: number;
  initialFeelings?: LiveSessionInputs['initialFeelings'];
  backend?: Partial<LiveSessionDeps['backend']>;
  residentId?: BackendId;
  /** The key-value store behind the device records (to share one across "starts"). */
  deviceStore?: ReturnType<typeof createMemoryKeyValueStore>;
  /** The device's backup records, kept apart from its key-value store. */
  recordStore?: ReturnType<typeof createMemoryRecordStore>;
};

/**
 * A live session over a memory device store with the real retry list, and fakes for the
 * backend, speech and navigation. Call with fake timers installed.
 */
export function startLiveHarness(options: LiveHarnessOptions = {}) {
  const errorReports = createLocalErrorReports();
  // The session catches and logs its failures instead of throwing them, so `reportedMessages` is
  // where a test sees them.
  setErrorReporter(errorReports);
  const deviceStore = options.deviceStore ?? createMemoryKeyValueStore();
  const recordStore = options.recordStore ?? createMemoryRecordStore();
  const local = createLocalStore(deviceStore, recordStore);
  const backup = createBackupUpload(local);
  // Overrides come last and replace the default fakes. One given as a plain function has no `mock`
  // to inspect, despite the cast.
  const backend = {
    logToSessionSummary: jest.fn(async (): Promise<SessionLogReply> => ({
      status: 'ok',
      sessionId: 777,
    })),
    logSongPlayed: jest.fn(async (): Promise<StatusReply> => ({ status: 'ok' })),
    ...options.backend,
  } as jest.Mocked<LiveSessionDeps['backend']>;
  const inputs: LiveSessionInputs = {
    resident: { id: options.residentId ?? 42, name: 'Ada', sessions: 3 },
    sessionType: 'live_content',
    sessionMinutes: options.minutes ?? 15,
    initialFeelings: options.initialFeelings ?? {},
  };
  const setSession = jest.fn();
  const navigateHome = jest.fn();
  const trackEvent = jest.fn(async (..._args: unknown[]) => undefined);
  const createSpeechRequest = jest.fn(async (_text: string, _shouldSpeak: () => boolean) => 1);
  const session = createLiveSession({
    backend,
    records: {
      storeCurrentSessionData: local.storeCurrentSessionData,
      clearCurrentSessionData: local.clearCurrentSessionData,
      onLogSongResultFailure: backup.onLogSongResultFailure,
    },
    // The session asks again at each use, so a change to the returned `inputs` object takes effect
    // in mid-activity.
    getInputs: () => inputs,
    setSession,
    navigateHome,
    trackEvent,
    speech: { createSpeechRequest },
    getString: (key) => `[${key}]`,
    settings: { FREEZE_SESSION_AFTER_X_NOT_DETECTIONS: options.freezeAfter ?? 30 },
    now: () => 1_700_000_000_000,
  });

  /**
   * Runs whole seconds; after each tick the camera answers with `expression` (none: no face),
   * as the sampler does.
   */
  async function runFor(seconds: number, expression: ExpressionRecord | null = face(0.5)) {
    // One second at a time, because the tick has to update the session time before the answer is
    // stamped with it: the first face gets `playedSeconds` 1, not 0.
    for (let i = 0; i < seconds; i++) {
      await jest.advanceTimersByTimeAsync(1000);
      if (expression) await session.onEmotionDetected({ emotions: expression });
      else session.onEmotionNotDetected();
    }
  }

  return {
    session,
    backend,
    local,
    backup,
    deviceStore,
    recordStore,
    inputs,
    setSession,
    navigateHome,
    trackEvent,
    createSpeechRequest,
    runFor,
    // Lets pending promises and timers already due run without moving the clock on.
    flush: () => jest.advanceTimersByTimeAsync(0),
    deviceRecord: () => local.getLastSessionBackup(),
    backedUp: async () => (await local.getSessionsBackup()) ?? [],
    reportedMessages: () => errorReports.reports.map((report) => report.metadata.message),
    close: () => session.dispose(),
  };
}
