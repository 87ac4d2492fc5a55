import type { EmotionSample, Tracker } from '@/domain';
import { emotionSampleOf, sessionRecordOf } from '@/domain';
import { createGrowingConversion } from '@/emotion/metrics';
import { getAssetsForResult } from '@/emotion/results';
import { logError } from '@/logger';

import {
  clearMisses,
  initialNoFaceCount,
  noteMiss,
  type NoFaceCount,
} from '../sessionCore/noFaceRule';
import { createSessionClock } from '../sessionCore/createSessionClock';
import { createSongRecords } from '../sessionCore/songRecords';
import { createTimerGroup, globalTimers } from '../sessionCore/timers';
import {
  LIVE_CONTENT_SOURCE,
  type LiveSession,
  type LiveSessionDeps,
  type LiveSessionState,
} from './LiveSession';

export const initialLiveSessionState: LiveSessionState = {
  currentSessionTime: 0,
  sessionStarted: false,
  emotions: { happiness: 0, neutral: 0, sad: 0, angry: 0, fearful: 0, disgusted: 0 },
  moodTitle: '',
  isOpenNotDetectingDialog: false,
  isOpenEndSessionDialog: false,
  sessionId: null,
};

/** The live activity's session logic; see `LiveSession` for what each operation does. */
export function createLiveSession(deps: LiveSessionDeps): LiveSession {
  const { backend, getInputs, getString, trackEvent } = deps;
  const now = deps.now ?? Date.now;
  const timers = createTimerGroup(deps.timers ?? globalTimers);
  const records = createSongRecords({ backend, records: deps.records, trackEvent });

  let state = initialLiveSessionState;
  const listeners = new Set<() => void>();
  let disposed = false;

  // One tracker for the whole activity: it grows by a sample a second (28,800 in 8 hours), so
  // it is appended in place, its averages are summed as it grows, and it is copied only into
  // the record that is uploaded.
  let tracker: EmotionSample[] = [];
  const convertTracker = createGrowingConversion(false);
  let noFace: NoFaceCount = initialNoFaceCount;
  let goodDetections = 0;
  let noDetections = 0;
  let opening: Promise<void> | null = null;
  let goingHome: Promise<void> | null = null;

  const sessionSeconds = () => 60 * getInputs().sessionMinutes;
  const clock = createSessionClock({
    timers,
    limitSeconds: sessionSeconds,
    onTick: (seconds) => update({ currentSessionTime: seconds }),
    onLimit: () => openEndSessionDialog(),
  });

  function update(patch: Partial<LiveSessionState>): void {
    if (disposed) return;
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  }

  /**
   * The activity's record. The record kept on the device may hold the tracker itself: it is
   * read when its write runs, and the tracker only grows until the activity is saved, after
   * which it is neither appended to nor written again.
   */
  function currentRecord(samples: Tracker = tracker.slice()) {
    return sessionRecordOf({
      tracker: samples,
      source: LIVE_CONTENT_SOURCE,
      residentId: getInputs().resident?.id,
      // The activity's planned length and how far it went: what a song's record says of a song.
      duration: sessionSeconds(),
      playedSeconds: state.currentSessionTime,
      sessionId: state.sessionId,
      goodDetections,
      noDetections,
      song: {},
      timestamp: now(),
    });
  }

  async function openBackendSession(): Promise<void> {
    const { resident, sessionType, initialFeelings } = getInputs();
    try {
      const reply = await backend.logToSessionSummary({
        tracker: initialFeelings.emotionsTracker ?? [],
        goodDetections: initialFeelings.goodDetections ?? 0,
        noDetections: initialFeelings.noDetections ?? 0,
        residentId: resident?.id,
        sessionType,
      });
      const sessionId = reply?.sessionId;
      if (sessionId === undefined || sessionId === null) throw new Error('no session id');
      if (disposed) return;
      deps.setSession(sessionId);
      update({ sessionId });
    } catch (error) {
      // The activity goes on; its record is filed under no session rather than an earlier one.
      logError(error, { message: 'error opening live session' });
    }
  }

  function openEndSessionDialog(): void {
    if (disposed || goingHome) return;
    clock.suspend();
    update({ isOpenEndSessionDialog: true });
    void deps.speech.createSpeechRequest(
      getString('speech_session_summary'),
      () => !disposed && state.isOpenEndSessionDialog,
    );
  }

  function navigateHome(): Promise<void> {
    if (goingHome) return goingHome;
    goingHome = (async () => {
      // A record named after its session is worth the wait for the backend's answer.
      await opening;
      await records.save(currentRecord());
      tracker = [];
      noFace = clearMisses(noFace);
      deps.navigateHome();
    })();
    return goingHome;
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      if (!opening) {
        clock.start();
        update({ sessionStarted: true });
        opening = openBackendSession();
      }
      return opening;
    },
    getCaptureMetaData: () => ({
      currentTime: state.currentSessionTime,
      videoDuration: sessionSeconds(),
    }),
    onEmotionDetected({ emotions }) {
      if (disposed || goingHome) return Promise.resolve();
      let written: Promise<void> = Promise.resolve();
      // Counted first, so the record kept on the device counts the sample it holds.
      goodDetections += 1;
      try {
        tracker.push(
          emotionSampleOf(emotions, {
            playedSeconds: state.currentSessionTime,
            songDuration: sessionSeconds(),
          }),
        );
        const { valence, energy, avg } = convertTracker(tracker);
        update({ emotions: avg, moodTitle: getAssetsForResult(energy, valence).moodTitle });
        written = records.keepRunningRecord(currentRecord(tracker));
      } catch (error) {
        logError(error, { message: 'error in processEmotions' });
      }
      noFace = clearMisses(noFace);
      return written;
    },
    onEmotionNotDetected() {
      if (disposed || goingHome) return;
      const { count, freeze } = noteMiss(
        noFace,
        deps.settings.FREEZE_SESSION_AFTER_X_NOT_DETECTIONS,
      );
      noFace = count;
      if (freeze) update({ isOpenNotDetectingDialog: true });
      noDetections += 1;
    },
    openEndSessionDialog,
    continueSession() {
      if (!state.isOpenEndSessionDialog) return;
      update({ isOpenEndSessionDialog: false });
      clock.resume();
    },
    endSession() {
      update({ isOpenEndSessionDialog: false });
      return navigateHome();
    },
    confirmNoFace() {
      update({ isOpenNotDetectingDialog: false });
      return navigateHome();
    },
    declineNoFace() {
      if (!state.isOpenNotDetectingDialog) return;
      update({ isOpenNotDetectingDialog: false });
      noFace = clearMisses(noFace);
    },
    navigateHome,
    dispose() {
      timers.close();
      disposed = true;
      listeners.clear();
    },
  };
}
