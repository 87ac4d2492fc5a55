/*
 * Drives the baseline's controller without a screen. `baselineHouse` makes the store, backend and
 * storage, and `startBaseline` joins them to a controller with fake speech and sound, then gives
 * it focus. A test pushes camera answers and seconds in through the returned helpers and reads the
 * effects from the state, the store, the mocks and the record arrays. Jest's fake timers must be
 * on before `startBaseline` is called, since `seconds` moves only those.
 */
import { makeTestStore } from '@/__fixtures__/appServices';
import { consentTerms, house, resident } from '@/__fixtures__/records';
import type { SpeechQueue } from '@/api';
import { defaultSettings } from '@/config';
import type { ExpressionRecord, CheckupRecord, HouseRecord } from '@/domain';
import type { Sound } from '@/services/sound';
import { setInitialFeelings, setResidentsSessions } from '@/state';
import { initialHouseState } from '@/state/house/houseSlice';

import type { BaselineSessionDeps, BaselineSettings } from '../BaselineSession';
import { selectBaselineInputs } from '../baselineSessionInputs';
import { createBaselineSession } from '../createBaselineSession';

/** A cheerful face as the recognition service reports it. */
export const happyFace: ExpressionRecord = {
  neutral: 0.1,
  happy: 0.85,
  sad: 0.01,
  angry: 0.01,
  fearful: 0.01,
  disgusted: 0.01,
  surprised: 0.01,
};

export type BaselineHouse = {
  type?: HouseRecord['type'] | 'demo';
  houseMode?: string;
  checkupMode?: boolean;
  /** The resident's answer for the camera; yes unless a test says otherwise. */
  cameraConsent?: boolean | null;
  /**
   * Laid over the default settings, so a test names only the values it changes.
   */
  settings?: Partial<BaselineSettings>;
};

export const NOW = 1_700_000_000_000;

/** A speech queue that notes what it is asked to say and which requests are cancelled. */
function fakeSpeech() {
  const spoken: string[] = [];
  const cancelled: number[] = [];
  // `push` returns the new length, which serves as the request's id, counting from 1. `heard`
  // therefore matches index i with id i + 1: after saying "a" and "b" and cancelling 1, it gives
  // only "b". A cancelled text is dropped whenever the cancel comes, as the fake has no notion of
  // how long speaking takes.
  const speech = {
    createSpeechRequest: jest.fn(async (text: string) => spoken.push(text)),
    cancelSpeechRequest: jest.fn((id: number | null | undefined) => {
      // A null or undefined id, meaning no request to cancel, is not noted.
      if (typeof id === 'number') cancelled.push(id);
    }),
  } satisfies Pick<SpeechQueue, 'createSpeechRequest' | 'cancelSpeechRequest'>;
  /** What was said and not cancelled, in order. */
  const heard = () => spoken.filter((_, i) => !cancelled.includes(i + 1));
  return { speech, spoken, heard };
}

function fakeSound() {
  const stop = jest.fn();
  // `finished` never settles, not even after `stop`, so code waiting for the sound to end stays
  // waiting. Every `play` shares the one `stop` mock, which counts stops across all sounds.
  const sound = {
    play: jest.fn(() => ({ finished: new Promise<never>(() => undefined), stop })),
  } satisfies Sound;
  return { sound, stop };
}

/** A store with a house and a selected resident, and a backend and storage that note records. */
export function baselineHouse({
  type = 'business',
  houseMode = 'realtime_mode',
  checkupMode = false,
  cameraConsent = true,
}: Omit<BaselineHouse, 'settings'> = {}) {
  // Null stands for a resident with no consent record at all, unlike false, which gives terms with
  // the camera refused. Leaving the option out means true.
  const selected = resident(1, 'Ada', {
    sessions: 4,
    audioName: 'Ada',
    consent: cameraConsent === null ? null : consentTerms(cameraConsent),
  });
  // `shouldContinue` follows from `checkupMode` as its opposite; the two can't be set apart
  // through the options.
  const test = makeTestStore({
    house: {
      ...initialHouseState,
      selectedHouse: house({ type: type as HouseRecord['type'] }),
      selectedResident: selected,
      houseMode: houseMode as never,
      checkupMode,
      shouldContinue: !checkupMode,
    },
  });
  const saved: CheckupRecord[] = [];
  const backup: CheckupRecord[] = [];
  const backend = {
    getConvertedEmotions: jest.fn(async () => ({
      valence: 0.72,
      energy: 0.5,
      stress: 0.2,
      wellbeing: 0.64,
      avg: {
        happiness: 0.7,
        neutral: 0.2,
        sad: 0,
        angry: 0,
        fearful: 0,
        disgusted: 0,
        emotional: 0.3,
      },
      monthOverTime: [{ wellbeing: 0.5 }, { wellbeing: 0.7 }],
    })),
    logToSessionSummary: jest.fn(async (record: CheckupRecord) => {
      // Keeps the same object the caller passed, not a copy.
      saved.push(record);
      return { status: 'ok', sessionId: 77 };
    }),
    verifySessionResults: jest.fn(async () => ({})),
    saveSessionTag: jest.fn(async () => ({})),
  } satisfies BaselineSessionDeps['backend'];
  const storage = {
    storeCurrentCheckupData: jest.fn(async () => undefined),
    clearCurrentCheckupData: jest.fn(async () => undefined),
    onLogCheckupResultFailure: jest.fn(async (record: CheckupRecord) => {
      backup.push(record);
    }),
  };
  return { ...test, selected, backend, storage, saved, backup };
}

/**
 * The baseline's controller over `baselineHouse`, fakes for speech and sound, and the fake
 * clock; it has focus from the start, as a screen that has just opened.
 */
export function startBaseline({ settings: given = {}, ...options }: BaselineHouse = {}) {
  const setup = baselineHouse(options);
  const { backend, storage, services, store } = setup;
  const { speech, spoken, heard } = fakeSpeech();
  const { sound, stop: soundStopped } = fakeSound();
  const navigate = jest.fn();
  // The returned `settings` is the very object the controller receives, not a copy of it.
  const settings: BaselineSettings = { ...defaultSettings, ...given };
  const session = createBaselineSession({
    backend,
    storage,
    trackEvent: services.tracking.trackEvent,
    speech,
    sound,
    // Reads the store on every call, so a dispatch made during a test shows in the controller's
    // next read.
    getInputs: () => selectBaselineInputs(store.getState()),
    setInitialFeelings: (feelings) => store.dispatch(setInitialFeelings(feelings)),
    setResidentsSessions: (sessions) => store.dispatch(setResidentsSessions(sessions)),
    navigate,
    settings,
    // Stays at `NOW` while the fake timers advance, so record timestamps can be compared exactly
    // but don't show elapsed time.
    now: () => NOW,
  });
  // The measurement starts before this function returns, so whatever its start depends on has to
  // come in through the options.
  session.setFocused(true);

  const state = () => session.getState().baseline;
  // The async variant also lets pending promises run between timers, which the awaited backend and
  // storage fakes need.
  const seconds = (n: number) => jest.advanceTimersByTimeAsync(n * 1000);
  const face = () => session.onEmotionDetected({ emotions: happyFace });
  const noFace = () => session.onEmotionNotDetected();
  /** Every second of the measurement: one face, or none. */
  async function measure(withFace: boolean, count: number) {
    // The answer comes before its second passes, because the tick that ends the measurement checks
    // whether the tracker is empty. With a one-second measurement, a face then a tick leads to
    // `finishing`; the other way round, the tick would find no sample and give `failed`.
    for (let i = 0; i < count; i++) {
      if (withFace) face();
      else noFace();
      await seconds(1);
    }
  }
  const events = () =>
    setup.analytics.entries.flatMap((entry) => (entry.kind === 'event' ? [entry.name] : []));
  // `services` and `store` come from the setup, so a test can dispatch to the same store the
  // controller reads.
  return {
    ...setup,
    session,
    settings,
    navigate,
    speech,
    spoken,
    heard,
    sound,
    soundStopped,
    state,
    seconds,
    face,
    noFace,
    measure,
    events,
  };
}

/**
 * Derived from the return value, so a new helper shows up here by itself.
 */
export type BaselineHarness = ReturnType<typeof startBaseline>;
