// The baseline's steps, counts and clock as a reducer: one-second ticks, camera answers and the
// caregiver's retry move it, and its controller (`createBaselineSession`) turns its changes into
// timers and calls.
import { appendSample, type AveragesRecord, type EmotionSample, type Tracker } from '@/domain';
import { convertEmotions } from '@/emotion/metrics';
import type { ResultAssets } from '@/emotion/results';

import { BASELINE_STEPS, type BaselineStep } from './baselineSteps';

export type BaselineConfig = {
  checkupMode: boolean;
  /** The community mode starts on the instructions step, which waits for a face. */
  startsWithInstructions: boolean;
  /** Length of the measurement in whole seconds. */
  baselineSeconds: number;
  /** Faces in a row the instructions step waits for. */
  minDetectionsInARow: number;
  /** Seconds the instructions step is shown at least. */
  preBaselineSeconds: number;
};

/** Running: the clock counts. Finishing: time is up, the results are being made. Failed: no face. */
export type MeasurementPhase = 'running' | 'finishing' | 'failed';

export type BaselineFigures = {
  valence?: number;
  energy?: number;
  stress?: number;
  wellbeing?: number;
};

export type MonthRecord = { wellbeing?: unknown };

export type BaselineState = {
  config: BaselineConfig;
  step: BaselineStep;
  /** Seconds the current step's clock has counted. */
  elapsedSeconds: number;
  measurement: MeasurementPhase;
  detectionsInARow: number;
  /** The instructions step has seen a face long enough. */
  detecting: boolean;
  tracker: Tracker;
  goodDetections: number;
  noDetections: number;
  figures: BaselineFigures;
  emotions: AveragesRecord;
  assets: ResultAssets;
  monthOverTime: MonthRecord[];
  resultTimestamp: number | null;
};

export const ZERO_AVERAGES: AveragesRecord = {
  happiness: 0,
  neutral: 0,
  sad: 0,
  angry: 0,
  fearful: 0,
  disgusted: 0,
  emotional: 0,
};

export const NO_ASSETS: ResultAssets = { moodTitle: '', animationSrc: null };

export type BaselineEvent =
  | { type: 'start'; config: BaselineConfig }
  | { type: 'tick' }
  | { type: 'detected'; sample: EmotionSample }
  | { type: 'notDetected' }
  | {
      type: 'results';
      figures: BaselineFigures;
      emotions: AveragesRecord;
      assets: ResultAssets;
      monthOverTime: MonthRecord[];
      timestamp: number;
    }
  | { type: 'retry' };

const freshMeasurement = {
  elapsedSeconds: 0,
  measurement: 'running',
  tracker: [],
  goodDetections: 0,
  noDetections: 0,
  figures: {},
  emotions: ZERO_AVERAGES,
} as const satisfies Partial<BaselineState>;

export function initialBaselineState(config: BaselineConfig): BaselineState {
  return {
    config,
    step: config.startsWithInstructions
      ? BASELINE_STEPS.INSTRUCTIONS
      : BASELINE_STEPS.EMOTION_DETECTION,
    ...freshMeasurement,
    tracker: [],
    detectionsInARow: 0,
    detecting: false,
    assets: NO_ASSETS,
    monthOverTime: [],
    resultTimestamp: null,
  };
}

const toDetection = (state: BaselineState): BaselineState => ({
  ...state,
  step: BASELINE_STEPS.EMOTION_DETECTION,
  ...freshMeasurement,
  tracker: [],
});

function onInstructions(state: BaselineState, event: BaselineEvent): BaselineState {
  const { minDetectionsInARow, preBaselineSeconds } = state.config;
  const shownLongEnough = (s: BaselineState) => s.elapsedSeconds >= preBaselineSeconds;
  switch (event.type) {
    case 'tick': {
      const next = { ...state, elapsedSeconds: state.elapsedSeconds + 1 };
      return next.detecting && shownLongEnough(next) ? toDetection(next) : next;
    }
    case 'detected': {
      const inARow = state.detectionsInARow + 1;
      const next = { ...state, detectionsInARow: inARow };
      if (inARow !== minDetectionsInARow || state.detecting) return next;
      const detecting = { ...next, detecting: true };
      return shownLongEnough(detecting) ? toDetection(detecting) : detecting;
    }
    case 'notDetected':
      return { ...state, detectionsInARow: 0 };
    default:
      return state;
  }
}

function onMeasurement(state: BaselineState, event: BaselineEvent): BaselineState {
  const { baselineSeconds, checkupMode } = state.config;
  switch (event.type) {
    case 'tick': {
      if (state.step !== BASELINE_STEPS.EMOTION_DETECTION || state.measurement !== 'running') {
        return state;
      }
      const elapsedSeconds = state.elapsedSeconds + 1;
      if (elapsedSeconds < baselineSeconds) return { ...state, elapsedSeconds };
      return {
        ...state,
        elapsedSeconds,
        measurement: state.tracker.length === 0 ? 'failed' : 'finishing',
      };
    }
    case 'detected': {
      // Answers still in flight when time is up are kept, but no longer move the figures.
      const tracker = appendSample(state.tracker, event.sample);
      const next = { ...state, tracker, goodDetections: state.goodDetections + 1 };
      if (checkupMode || state.measurement !== 'running') return next;
      const { valence, energy, avg } = convertEmotions(tracker, true);
      return { ...next, figures: { valence, energy }, emotions: avg };
    }
    case 'notDetected':
      return { ...state, noDetections: state.noDetections + 1 };
    case 'results':
      if (state.measurement !== 'finishing') return state;
      return {
        ...state,
        step: BASELINE_STEPS.EMOTIONAL_RESULTS,
        figures: event.figures,
        emotions: event.emotions,
        assets: event.assets,
        monthOverTime: event.monthOverTime,
        resultTimestamp: event.timestamp,
      };
    case 'retry':
      return state.measurement === 'failed' ? toDetection(state) : state;
    default:
      return state;
  }
}

export function baselineReducer(state: BaselineState, event: BaselineEvent): BaselineState {
  if (event.type === 'start') return initialBaselineState(event.config);
  return state.step === BASELINE_STEPS.INSTRUCTIONS
    ? onInstructions(state, event)
    : onMeasurement(state, event);
}

/** Elapsed share of the measurement, 0 to 100. */
export const progressPercentage = (state: BaselineState): number =>
  Math.min(100, (state.elapsedSeconds / state.config.baselineSeconds) * 100);

/** The step's clock runs in the instructions step and while the measurement runs. */
export const clockRuns = (state: BaselineState): boolean =>
  state.step === BASELINE_STEPS.INSTRUCTIONS ||
  (state.step === BASELINE_STEPS.EMOTION_DETECTION && state.measurement === 'running');
