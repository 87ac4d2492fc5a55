/*
 * Runs the baseline screen's logic as a state machine outside the view. User actions, detection
 * answers and clock ticks become events for the reducer; `commit` stores the outcome, and `react`
 * compares a few watched conditions before and after it to start or stop the timers, sound,
 * speech, evaluation and saving. Listeners are told last. When a measurement ends,
 * `finishMeasurement` works out the figures and sends the results event, whose new timestamp makes
 * `saveRecord` upload the record. `finish` and `close` then rely on the promise kept in
 * `pendingSave`.
 */
import type { BackendId, CheckupRecord } from '@/domain';
import { DEMO_HOUSE_TYPE, MEDIA_TYPES, emotionSampleOf } from '@/domain';
import { logError } from '@/logger';

import { createTimerGroup, globalTimers } from '../sessionCore/timers';
import { createSpeechChannel } from '../speechChannel';
import {
  baselineReducer,
  clockRuns,
  initialBaselineState,
  type BaselineConfig,
  type BaselineEvent,
  type BaselineState,
} from './baselineModel';
import type {
  BaselineInputs,
  BaselineSession,
  BaselineSessionDeps,
  BaselineSessionState,
  BaselineSettings,
} from './BaselineSession';
import { greetingText, instructionsText, retryText, spokenResult } from './baselineSpeech';
import { BASELINE_STEPS } from './baselineSteps';
import { measurementResults } from './measurementResults';
import { saveCheckup } from './saveCheckup';

const TICK_MS = 1000;
/** The capture stamp's span while the instructions show. */
const INSTRUCTIONS_SPAN_SECONDS = 60;

/**
 * Read at creation and at each reset, so inputs that change in the middle of a measurement take
 * effect with the next one.
 */
function configFrom(inputs: BaselineInputs, settings: BaselineSettings): BaselineConfig {
  return {
    checkupMode: inputs.checkupMode,
    startsWithInstructions: inputs.communityMode,
    baselineSeconds: inputs.checkupMode
      ? settings.BASELINE_DURATION_SECONDS_CHECKUP
      : settings.BASELINE_DURATION_SECONDS,
    minDetectionsInARow: settings.BASELINE_TEST_MIN_DETECTIONS,
    preBaselineSeconds: settings.PRE_BASELINE_DURATION,
  };
}

/** The conditions the controller reacts to when they change, whatever changed them. */
type Watched = {
  step: BaselineState['step'];
  ticking: boolean;
  /**
   * Not tied to focus: losing focus while the figures are being fetched does not drop them, but
   * the reset on the next focus does.
   */
  finishing: boolean;
  /**
   * A new value here is what triggers saving the record, also without tying it to focus.
   */
  resultTimestamp: number | null;
  /** The instructions show: the greeting is said. */
  greeting: boolean;
  /** The detection or results body shows: the start sound and the instructions. */
  body: boolean;
  failed: boolean;
  results: boolean;
};

/**
 * `body` stays true from detection to results, so the start sound is neither stopped nor played
 * again between these two steps.
 */
function watchedOf(baseline: BaselineState, focused: boolean): Watched {
  const body = focused && baseline.step !== BASELINE_STEPS.INSTRUCTIONS;
  return {
    step: baseline.step,
    ticking: focused && clockRuns(baseline),
    finishing: baseline.measurement === 'finishing',
    resultTimestamp: baseline.resultTimestamp,
    greeting: focused && baseline.step === BASELINE_STEPS.INSTRUCTIONS,
    body,
    failed: body && baseline.measurement === 'failed',
    results: body && baseline.step === BASELINE_STEPS.EMOTIONAL_RESULTS,
  };
}

/**
 * The baseline screen's logic; see `BaselineSession` for what each operation does. Nothing runs
 * before the first `setFocused(true)`; `dispose` stops every timer, the sound and the speech.
 */
export function createBaselineSession(deps: BaselineSessionDeps): BaselineSession {
  const { backend, settings } = deps;
  const now = deps.now ?? Date.now;
  const timers = createTimerGroup(deps.timers ?? globalTimers);
  // Two channels, so that the instructions never cut the greeting short and vice versa.
  const greetingSpeech = createSpeechChannel(deps.speech);
  const bodySpeech = createSpeechChannel(deps.speech);

  let state: BaselineSessionState = {
    baseline: initialBaselineState(configFrom(deps.getInputs(), settings)),
    validationPopupOpen: false,
    comment: '',
    figuresLeaving: false,
  };
  const listeners = new Set<() => void>();
  let focused = false;
  let disposed = false;
  // Taken while unfocused, so the first focus shows up as a change and starts the greeting or the
  // body.
  let watched = watchedOf(state.baseline, focused);

  let stopTicking: (() => void) | undefined;
  let stopResultTimer: (() => void) | undefined;
  let stopLeavingTimer: (() => void) | undefined;
  let stopStartSound: (() => void) | undefined;
  /** Bumped when the measurement being finished is given up: its results are then dropped. */
  let finishingRun = 0;
  /** Set once the caregiver has chosen to end: the result timer then no longer navigates. */
  let clearResultTimeOut = false;
  // Null until a record is being saved. Resolves to undefined when the upload did not succeed,
  // otherwise to the session id from the reply.
  let pendingSave: Promise<BackendId | undefined> | null = null;

  // The effects run before the listeners, so that these already see what `react` changes in the
  // state. After disposal the state stays as it was.
  function commit(next: BaselineSessionState): void {
    if (disposed) return;
    state = next;
    react();
    for (const listener of listeners) listener();
  }

  const send = (event: BaselineEvent) =>
    commit({ ...state, baseline: baselineReducer(state.baseline, event) });

  function tick(): void {
    try {
      send({ type: 'tick' });
    } catch (error) {
      // Logged here so that an error in the reducer or in a listener does not escape into the
      // timer callback.
      logError(error, { message: 'error in baseline timer' });
    }
  }

  /** Starts and stops what follows from the conditions that have just changed. */
  function react(): void {
    // `watched` is replaced before any effect runs, so a commit made from within an effect
    // compares with the new conditions and does not start the same thing twice.
    const before = watched;
    watched = watchedOf(state.baseline, focused);
    // Stopping comes first: when the instructions give way to the detection, the greeting is
    // silenced before the next text is spoken.
    stopWhatEnded(before, watched);
    startWhatBegan(before, watched, state.baseline);
  }

  function stopWhatEnded(before: Watched, after: Watched): void {
    if (before.results && !after.results) {
      stopLeavingTimer?.();
      stopResultTimer?.();
    }
    if (before.body && !after.body) {
      stopStartSound?.();
      stopStartSound = undefined;
      bodySpeech.cancel();
    }
    // This also happens when the results arrive normally. By then `finishMeasurement` has passed
    // its check, so the new number affects only a run that was given up by a reset.
    if (before.finishing && !after.finishing) finishingRun += 1;
    if (before.greeting && !after.greeting) greetingSpeech.cancel();
  }

  function startWhatBegan(before: Watched, after: Watched, measured: BaselineState): void {
    const { checkupMode } = measured.config;
    if (!before.body && after.body) {
      // Assigned directly because this already runs inside a commit, which tells the listeners
      // afterwards; another commit here would nest.
      state = { ...state, figuresLeaving: false };
      const playing = deps.sound.play({ sound: 'baseline' });
      stopStartSound = () => playing.stop();
      void bodySpeech.speak(instructionsText(checkupMode));
    }
    if (!before.failed && after.failed) void bodySpeech.speak(retryText());
    if (!before.results && after.results) {
      void bodySpeech.speak(spokenResult(checkupMode, measured.figures, measured.assets.moodTitle));
      const resultMs = settings.BASELINE_RESULT_DURATION_SECONDS * 1000;
      // The figures leave just before the screen moves on by itself.
      if (!checkupMode) {
        // With a result time of 10 s, for example, the figures leave at 9 s and the screen may
        // move on at 10 s.
        stopLeavingTimer = timers.after(resultMs - 1000, () =>
          commit({ ...state, figuresLeaving: true }),
        );
      }
      // `shouldContinue` is read when the timer fires, so the inputs of that moment decide, not
      // those at the start of the results.
      stopResultTimer = timers.after(resultMs, () => {
        if (deps.getInputs().shouldContinue) continueBaseline();
      });
    }
    // A new step restarts the clock, so that its first second is a whole one.
    if (before.ticking !== after.ticking || before.step !== after.step) {
      // If the step changes at 8.5 s, the old interval would tick at 9 s, after half a second; the
      // new one ticks at 9.5 s.
      stopTicking?.();
      stopTicking = after.ticking ? timers.every(TICK_MS, tick) : undefined;
    }
    if (
      before.step === BASELINE_STEPS.INSTRUCTIONS &&
      after.step === BASELINE_STEPS.EMOTION_DETECTION
    ) {
      void deps.trackEvent('baseline_pre_detection_done');
    }
    if (!before.finishing && after.finishing) void finishMeasurement(measured);
    // Later commits, such as a typed comment or the opened popup, keep the same timestamp and so
    // do not save again. A reset to null does not save either.
    if (after.resultTimestamp !== null && after.resultTimestamp !== before.resultTimestamp) {
      saveRecord(measured, after.resultTimestamp);
    }
    if (!before.greeting && after.greeting) sayGreeting();
  }

  function sayGreeting(): void {
    const { houseType, japanese, resident } = deps.getInputs();
    void greetingSpeech.speak(
      greetingText({
        hour: new Date(now()).getHours(),
        guest: houseType === DEMO_HOUSE_TYPE,
        japanese,
        resident,
      }),
    );
  }

  // The end of the measurement: figures, mood, the initial feelings, then the results step.
  async function finishMeasurement(measured: BaselineState): Promise<void> {
    // Remembered before the wait, so that a reset or a disposal in the meantime can be recognised
    // afterwards.
    const run = finishingRun;
    const { checkupMode } = measured.config;
    const residentId = deps.getInputs().resident?.id;
    // Null instead of a resident means continue mode, where the measured figures are used and the
    // backend is not asked.
    const results = await measurementResults(
      measured,
      checkupMode ? { residentId } : null,
      backend,
    );
    if (run !== finishingRun || disposed) return;
    const { valence, energy, stress, wellbeing } = results.figures;
    // Handed over before the results event, so the feelings are in place when the results step
    // shows and the record is saved.
    deps.setInitialFeelings({
      emotions: results.emotions,
      assets: results.assets,
      valence,
      energy,
      emotionsTracker: measured.tracker,
      goodDetections: measured.goodDetections,
      noDetections: measured.noDetections,
      ...(checkupMode ? { stress, wellbeing } : {}),
    });
    // This commit reacts to the new timestamp at once, so the record is being saved before `send`
    // returns.
    send({ type: 'results', ...results, timestamp: now() });
  }

  // The results step saves the record at once; a saved record counts as the resident's session.
  function saveRecord(measured: BaselineState, timestamp: number): void {
    clearResultTimeOut = false;
    const { resident } = deps.getInputs();
    const record: CheckupRecord = {
      tracker: measured.tracker,
      residentId: resident?.id,
      goodDetections: measured.goodDetections,
      noDetections: measured.noDetections,
      sessionType: MEDIA_TYPES.checkup,
      timestamp,
      tag: state.comment,
    };
    // The id is passed on after the count has been raised. The inputs are read again then, so
    // counts changed during the upload are kept. A count in the map wins over the resident's own:
    // with no entry and 4 sessions, 5 is stored.
    pendingSave = saveCheckup(record, backend, deps.storage).then((outcome) => {
      if (!outcome.saved) return undefined;
      if (resident) {
        const sessions = deps.getInputs().residentsSessions;
        const count = (sessions[String(resident.id)] ?? resident.sessions ?? 0) + 1;
        deps.setResidentsSessions({ ...sessions, [String(resident.id)]: count });
      }
      return outcome.sessionId;
    });
  }

  function reset(): void {
    pendingSave = null;
    commit({
      ...state,
      baseline: initialBaselineState(configFrom(deps.getInputs(), settings)),
      validationPopupOpen: false,
      comment: '',
    });
  }

  function continueBaseline(): void {
    // Once ending or closing has been chosen, this only resets. That matters while `close` waits
    // for the upload, since the timer could fire in between and navigate a second time.
    if (!clearResultTimeOut)
      deps.navigate(deps.getInputs().shouldContinue ? 'SessionType' : 'House');
    reset();
  }

  function finish(validated: boolean): void {
    // The promise and the comment are taken before `reset` clears both. Navigation does not wait
    // for the backend calls.
    const saving = pendingSave ?? Promise.resolve(undefined);
    const tag = state.comment.trim();
    void saving.then(async (sessionId) => {
      // Without a session id, because the upload failed or no record was made, there is nothing to
      // verify or tag.
      if (sessionId === undefined) return;
      // Each call catches its own error, so a failed verification does not keep the comment from
      // being sent, nor the other way round.
      await Promise.all([
        backend
          .verifySessionResults({ sessionId, validated })
          .catch((error: unknown) => logError(error, { message: 'error verifySessionResults' })),
        // The record left before anything could be typed; the comment follows it.
        tag
          ? backend
              .saveSessionTag(sessionId, tag)
              .catch((error: unknown) => logError(error, { message: 'error saveSessionTag' }))
          : undefined,
      ]);
    });
    deps.navigate('House');
    reset();
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setFocused(next) {
      if (disposed || next === focused) return;
      // Gaining focus starts from a fresh state. Losing it commits the unchanged state, just so
      // that `react` notices the new focus and stops what was running.
      focused = next;
      if (focused) reset();
      else commit(state);
    },
    onEmotionDetected(result) {
      if (disposed) return;
      try {
        // Built here, so that an odd answer is reported instead of reaching the reducer.
        const { elapsedSeconds, config } = state.baseline;
        // Without a time in the answer the clock's value is used, so an answer after two ticks
        // gets 2.
        const sample = emotionSampleOf(result.emotions, {
          playedSeconds: result.currentTime ?? elapsedSeconds,
          songDuration: config.baselineSeconds,
        });
        send({ type: 'detected', sample });
      } catch (error) {
        logError(error, { message: 'error in processEmotions' });
      }
    },
    onEmotionNotDetected: () => send({ type: 'notDetected' }),
    getCaptureMetaData() {
      const { step, elapsedSeconds, config } = state.baseline;
      return {
        currentTime: elapsedSeconds,
        videoDuration:
          step === BASELINE_STEPS.INSTRUCTIONS ? INSTRUCTIONS_SPAN_SECONDS : config.baselineSeconds,
      };
    },
    retry() {
      if (disposed) return;
      // Read before the event is sent, because the retry sets both counts back to 0 and the
      // tracking needs those of the failed run.
      const { goodDetections, noDetections } = state.baseline;
      send({ type: 'retry' });
      void deps.trackEvent('baseline_retry_pressed', { goodDetections, noDetections });
    },
    continueBaseline,
    end() {
      if (disposed) return;
      // Set before the popup opens, so that the result timer cannot navigate away while it is
      // being answered.
      clearResultTimeOut = true;
      if (state.baseline.config.checkupMode && settings.ACTIVATE_USER_VALIDATION) {
        commit({ ...state, validationPopupOpen: true });
      } else {
        finish(true);
      }
    },
    validate(validated) {
      if (disposed) return;
      commit({ ...state, validationPopupOpen: false });
      finish(validated);
    },
    closeValidationPopup: () => commit({ ...state, validationPopupOpen: false }),
    async close() {
      if (disposed) return;
      clearResultTimeOut = true;
      // Read before the wait, so the target is settled by the house in which closing was asked
      // for.
      const demo = deps.getInputs().houseType === DEMO_HOUSE_TYPE;
      // The record is already on its way; closing waits for it rather than sending it twice.
      if (state.baseline.step === BASELINE_STEPS.EMOTIONAL_RESULTS) await pendingSave;
      if (demo) {
        deps.navigate('ResidentMusicPrefs');
      } else {
        deps.navigate('House');
        void deps.trackEvent('cancel_baseline');
      }
      reset();
    },
    setComment: (comment) => commit({ ...state, comment }),
    dispose() {
      if (disposed) return;
      // Set first: whatever still arrives later, such as a backend reply, finds the session closed
      // and changes nothing. A second call returns at once.
      disposed = true;
      finishingRun += 1;
      timers.close();
      stopStartSound?.();
      greetingSpeech.cancel();
      bodySpeech.cancel();
      listeners.clear();
    },
  };
}
