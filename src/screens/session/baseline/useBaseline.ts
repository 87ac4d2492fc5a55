/*
 * Runs one measurement from focus to exit by layering effects over a reducer. The reducer holds
 * the step, the counters and the measurement phase; the effects watch those values, send ticks
 * into it, work out the figures when it reports that it is finishing, and save the record once a
 * result timestamp appears. The promise of that save is kept in a ref, so the ways out can use the
 * session id without starting a second save. Callbacks and timers read current values through
 * another ref, which lets them keep a stable identity between renders.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { BackendClient } from '@/api';
import { MEDIA_TYPES } from '@/api/constants';
import type { BackendId, CheckupRecord } from '@/api/types';
import { logError } from '@/logger';
import { settings } from '@/config';
import { emotionSampleOf } from '@/domain';
import type { EmotionDetected } from '@/emotion/camera';
import {
  selectCheckupMode,
  selectHouseMode,
  selectSelectedHouse,
  selectSelectedResident,
  selectShouldContinue,
  setInitialFeelings,
  setResidentsSessions,
  type InitialFeelings,
  type RootState,
} from '@/state';
import type { Tracking } from '@/state/tracking';

import {
  baselineReducer,
  clockRuns,
  initialBaselineState,
  type BaselineConfig,
  type BaselineState,
} from './baselineModel';
import { BASELINE_STEPS } from './baselineSteps';
import { measurementResults } from './measurementResults';
import { saveCheckup, type CheckupStorage } from './saveCheckup';

export type BaselineRoute = 'SessionType' | 'House' | 'ResidentMusicPrefs';

export type BaselineServices = {
  backend: Pick<
    BackendClient,
    'getConvertedEmotions' | 'logToSessionSummary' | 'verifySessionResults' | 'saveSessionTag'
  >;
  storage: CheckupStorage;
  tracking: Pick<Tracking, 'trackEvent'>;
  navigate(route: BaselineRoute): void;
  /**
   * Replaces Date.now when given; its value stamps the results and so ends up as the timestamp of
   * the saved record.
   */
  now?: () => number;
};

const TICK_MS = 1000;

/**
 * Reads the store at the moment of the call. It runs only for the first state and in reset, so a
 * mode switched halfway through a measurement reaches the reducer at the next start.
 */
function configFrom(state: RootState): BaselineConfig {
  const checkupMode = selectCheckupMode(state);
  return {
    checkupMode,
    startsWithInstructions: selectHouseMode(state) === 'community_mode',
    baselineSeconds: checkupMode
      ? settings.BASELINE_DURATION_SECONDS_CHECKUP
      : settings.BASELINE_DURATION_SECONDS,
    minDetectionsInARow: settings.BASELINE_TEST_MIN_DETECTIONS,
    preBaselineSeconds: settings.PRE_BASELINE_DURATION,
  };
}

/**
 * The baseline screen's behaviour: a fresh measurement each time the screen gains focus, the
 * step clock, the end of the measurement, the checkup record and the ways out. Timers run only
 * while the screen has focus.
 */
export function useBaseline(isFocused: boolean, services: BaselineServices) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const resident = useSelector(selectSelectedResident);
  const house = useSelector(selectSelectedHouse);
  const shouldContinue = useSelector(selectShouldContinue);
  // The initializer runs once, at mount; later configurations arrive with the start action that
  // reset sends.
  const [state, send] = useReducer(baselineReducer, undefined, () =>
    initialBaselineState(configFrom(store.getState())),
  );
  const [validationPopupOpen, setValidationPopupOpen] = useState(false);
  const [comment, setComment] = useState('');

  const latest = useRef({ state, services, comment, resident, shouldContinue });
  // Without a dependency list this runs after every commit, and as a layout effect it runs before
  // the passive effects below. They can therefore rely on the ref holding the state of the very
  // commit that triggered them.
  useLayoutEffect(() => {
    latest.current = { state, services, comment, resident, shouldContinue };
  });
  const now = () => (latest.current.services.now ?? Date.now)();

  // Set once the caregiver has chosen to end: the result timer then no longer navigates.
  const clearResultTimeOut = useRef(false);
  // Null until a result is being saved. It resolves to the session id, or to undefined when the
  // record was not saved.
  const pendingSave = useRef<Promise<BackendId | undefined> | null>(null);

  // Dropping the promise does not stop a save under way; it only means that the next measurement
  // cannot pick up the old session id. Code that still needs the promise or the comment must read
  // them before calling this.
  const reset = useCallback(() => {
    setValidationPopupOpen(false);
    setComment('');
    pendingSave.current = null;
    send({ type: 'start', config: configFrom(store.getState()) });
  }, [store]);

  // Every focus starts a fresh measurement.
  useEffect(() => {
    // The focus comes from the navigator, outside React: resetting here is the reaction to it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isFocused) reset();
  }, [isFocused, reset]);

  // A boolean, so the once-a-second changes of state do not tear down the interval; only a change
  // of focus, of clockRuns or of step does.
  const ticking = isFocused && clockRuns(state);
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => {
      try {
        send({ type: 'tick' });
      } catch (error) {
        logError(error, { message: 'error in baseline timer' });
      }
    }, TICK_MS);
    // Having the step among the dependencies restarts the interval on each new step, so its first
    // second is a full one. If a step changes 400 ms after a tick, the next tick comes 1000 ms
    // after the change, not 600.
    return () => clearInterval(timer);
  }, [ticking, state.step]);

  // Remembers the step of the effect's last run, so the event is tied to the move from
  // instructions to detection. A measurement that starts without instructions does not send it.
  const previousStep = useRef(state.step);
  useEffect(() => {
    if (
      previousStep.current === BASELINE_STEPS.INSTRUCTIONS &&
      state.step === BASELINE_STEPS.EMOTION_DETECTION
    ) {
      void latest.current.services.tracking.trackEvent('baseline_pre_detection_done');
    }
    previousStep.current = state.step;
  }, [state.step]);

  // The end of the measurement: figures, mood, the initial feelings, then the results step.
  const finishing = state.measurement === 'finishing';
  // Depends on the boolean alone, so other state changes while finishing do not request the
  // results again.
  useEffect(() => {
    if (!finishing) return;
    let cancelled = false;
    // The snapshot keeps the counters and the tracker in the stored feelings the same as those the
    // results were worked out from, whatever happens while the answer is awaited.
    const measured = latest.current.state;
    const { checkupMode } = measured.config;
    const residentId = latest.current.resident?.id;
    void measurementResults(
      measured,
      checkupMode ? { residentId } : null,
      latest.current.services.backend,
    ).then((results) => {
      // Blurring alone does not set this flag, but leaving the finishing phase or unmounting does;
      // a late answer then touches neither the store nor the reducer.
      if (cancelled) return;
      const { valence, energy, stress, wellbeing } = results.figures;
      const feelings: InitialFeelings = {
        emotions: results.emotions,
        assets: results.assets,
        valence,
        energy,
        emotionsTracker: measured.tracker,
        goodDetections: measured.goodDetections,
        noDetections: measured.noDetections,
        ...(checkupMode ? { stress, wellbeing } : {}),
      };
      dispatch(setInitialFeelings(feelings));
      // The timestamp sent here is what sets off the saving effect below.
      send({ type: 'results', ...results, timestamp: now() });
    });
    return () => {
      cancelled = true;
    };
  }, [finishing]); // eslint-disable-line react-hooks/exhaustive-deps

  const endBaseline = useCallback(() => {
    // Continue mode leads to SessionType, otherwise to House. When the flag is set, only the reset
    // is left to do.
    if (!clearResultTimeOut.current) {
      latest.current.services.navigate(latest.current.shouldContinue ? 'SessionType' : 'House');
    }
    reset();
  }, [reset]);

  // The results step: save the record at once, and in continue mode move on by itself.
  const resultTimestamp = state.resultTimestamp;
  // Keyed on the timestamp, so each result is saved once and typing a comment afterwards does not
  // save it again.
  useEffect(() => {
    if (resultTimestamp === null) return;
    clearResultTimeOut.current = false;
    const { state: measured, services: current, comment: tag, resident: selected } = latest.current;
    const record: CheckupRecord = {
      tracker: measured.tracker,
      residentId: selected?.id,
      goodDetections: measured.goodDetections,
      noDetections: measured.noDetections,
      sessionType: MEDIA_TYPES.checkup,
      timestamp: resultTimestamp,
      tag,
    };
    pendingSave.current = saveCheckup(record, current.backend, current.storage).then((outcome) => {
      if (!outcome.saved) return undefined;
      // The resident was captured when the save began, so the session is counted for the person
      // measured even if the selection has changed since.
      if (selected) {
        // Read when the save completes, so counts changed in the meantime are not overwritten by
        // an older copy.
        const sessions = store.getState().house.residentsSessions;
        // The store's count comes first, then the resident's own, then zero: with no store entry
        // and 4 sessions on the resident the new count is 5, and with neither it is 1.
        const count = (sessions[String(selected.id)] ?? selected.sessions ?? 0) + 1;
        dispatch(setResidentsSessions({ ...sessions, [String(selected.id)]: count }));
      }
      return outcome.sessionId;
    });
  }, [resultTimestamp]); // eslint-disable-line react-hooks/exhaustive-deps

  const showingResults = isFocused && state.step === BASELINE_STEPS.EMOTIONAL_RESULTS;
  useEffect(() => {
    if (!showingResults) return;
    const timer = setTimeout(() => {
      // Continue mode is checked when the timer fires, not when it is set. Outside that mode
      // nothing happens and the results stay up until the user acts.
      if (latest.current.shouldContinue) endBaseline();
    }, settings.BASELINE_RESULT_DURATION_SECONDS * 1000);
    return () => clearTimeout(timer);
  }, [showingResults, endBaseline]);

  const finish = useCallback(
    (validated: boolean) => {
      // The promise and the comment are both taken before the reset at the end clears them.
      // Navigation does not wait for the save; the follow-up calls run behind it.
      const saving = pendingSave.current ?? Promise.resolve(undefined);
      const { backend } = latest.current.services;
      const tag = latest.current.comment.trim();
      void saving.then(async (sessionId) => {
        // Without a session id there is nothing on the backend to verify or to tag.
        if (sessionId === undefined) return;
        // Each call catches its own error, so a failed verification does not hold back the
        // comment, nor the other way round.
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
      latest.current.services.navigate('House');
      reset();
    },
    [reset],
  );

  // The hooks inside this literal run unconditionally and in the same order on every render, as
  // React requires; an action that uses a hook must not be added behind a condition.
  const actions = {
    onEmotionDetected: useCallback((result: EmotionDetected) => {
      try {
        // Built here, so that an odd answer is reported instead of reaching the reducer.
        const { elapsedSeconds, config } = latest.current.state;
        const sample = emotionSampleOf(result.emotions, {
          playedSeconds: result.currentTime ?? elapsedSeconds,
          songDuration: config.baselineSeconds,
        });
        send({ type: 'detected', sample });
      } catch (error) {
        logError(error, { message: 'error in processEmotions' });
      }
    }, []),
    onEmotionNotDetected: useCallback(() => send({ type: 'notDetected' }), []),
    /** The capture stamp: the clock, and the span it counts towards. */
    getCaptureMetaData: useCallback(() => {
      const { step, elapsedSeconds, config } = latest.current.state;
      return {
        currentTime: elapsedSeconds,
        videoDuration: step === BASELINE_STEPS.INSTRUCTIONS ? 60 : config.baselineSeconds,
      };
    }, []),
    retry: useCallback(() => {
      const { goodDetections, noDetections } = latest.current.state;
      send({ type: 'retry' });
      void latest.current.services.tracking.trackEvent('baseline_retry_pressed', {
        goodDetections,
        noDetections,
      });
    }, []),
    continueBaseline: endBaseline,
    end: useCallback(() => {
      clearResultTimeOut.current = true;
      // Outside checkup mode, or with user validation switched off, ending counts as validated and
      // finishes at once.
      if (latest.current.state.config.checkupMode && settings.ACTIVATE_USER_VALIDATION) {
        setValidationPopupOpen(true);
      } else {
        finish(true);
      }
    }, [finish]),
    validate: useCallback(
      (validated: boolean) => {
        setValidationPopupOpen(false);
        finish(validated);
      },
      [finish],
    ),
    closeValidationPopup: useCallback(() => setValidationPopupOpen(false), []),
    close: useCallback(async () => {
      clearResultTimeOut.current = true;
      // The record is already on its way; closing waits for it rather than sending it twice.
      if (latest.current.state.step === BASELINE_STEPS.EMOTIONAL_RESULTS) {
        await pendingSave.current;
      }
      // A demo house leads to the music preferences and sends no cancel event; any other type, or
      // no house at all, goes to House and sends it.
      if (house?.type === 'demo') {
        latest.current.services.navigate('ResidentMusicPrefs');
      } else {
        latest.current.services.navigate('House');
        void latest.current.services.tracking.trackEvent('cancel_baseline');
      }
      reset();
    }, [house?.type, reset]),
    setComment,
  };

  return { state, validationPopupOpen, comment, actions };
}

export type BaselineHook = ReturnType<typeof useBaseline>;
export type { BaselineState };
