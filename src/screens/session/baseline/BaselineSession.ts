// The baseline screen's logic as one controller that a screen only wires.
//
// A screen (or a test) creates it with `createBaselineSession(deps)` or the `useBaselineSession`
// hook, tells it when the screen gains or loses focus (`setFocused`), forwards the camera
// sampler's answers and the caregiver's presses, and draws `getState()`. Backend, storage,
// speech, sound, the store's values, navigation and timers all come in through
// `BaselineSessionDeps`, so a whole measurement can be driven with fake timers and samples.
//
// The controller decides: the step clock (one tick a second while the screen has focus), what
// each camera answer does, the end of the measurement (figures, mood, the initial feelings),
// the checkup record saved as the results show, what is said aloud and when, the validation
// dialog and where each way out leads. It never draws anything.
import type { BackendClient, SpeechQueue } from '@/api';
import type { Settings } from '@/config';
import type { ResidentRecord, AnyHouseType } from '@/domain';
import type { EmotionDetected } from '@/emotion/camera';
import type { Sound } from '@/services/sound';
import type { InitialFeelings } from '@/state';
import type { Tracking } from '@/state/tracking';

import type { Timers } from '../sessionCore/timers';
import type { BaselineState } from './baselineModel';
import type { CheckupStorage } from './saveCheckup';

export type BaselineRoute = 'SessionType' | 'House' | 'ResidentMusicPrefs';

/** What the application store holds for the baseline, read at the moment of use. */
export type BaselineInputs = {
  checkupMode: boolean;
  /** The community mode starts on the instructions step. */
  communityMode: boolean;
  resident: Pick<ResidentRecord, 'id' | 'name' | 'audioName' | 'sessions'> | null;
  /** A demo house greets a guest and closes to the music preferences. */
  houseType: AnyHouseType | null;
  /** After the results the session type follows, by itself or by "continue". */
  shouldContinue: boolean;
  /** The sessions counted on this device, by resident id. */
  residentsSessions: Record<string, number | undefined>;
  /** The greeting reads the resident's name as written for speech. */
  japanese: boolean;
};

/** The settings the controller reads, at the moment of use (remote values apply at once). */
export type BaselineSettings = Pick<
  Settings,
  | 'BASELINE_DURATION_SECONDS'
  | 'BASELINE_DURATION_SECONDS_CHECKUP'
  | 'BASELINE_RESULT_DURATION_SECONDS'
  | 'BASELINE_TEST_MIN_DETECTIONS'
  | 'PRE_BASELINE_DURATION'
  | 'ACTIVATE_USER_VALIDATION'
>;

/** Everything outside the controller, injected once. */
export type BaselineSessionDeps = {
  backend: Pick<
    BackendClient,
    'getConvertedEmotions' | 'logToSessionSummary' | 'verifySessionResults' | 'saveSessionTag'
  >;
  storage: CheckupStorage;
  trackEvent: Tracking['trackEvent'];
  speech: Pick<SpeechQueue, 'createSpeechRequest' | 'cancelSpeechRequest'>;
  sound: Sound;
  getInputs(): BaselineInputs;
  /** Hands the measurement to the player slice. */
  setInitialFeelings(feelings: InitialFeelings): void;
  setResidentsSessions(sessions: Record<string, number | undefined>): void;
  navigate(route: BaselineRoute): void;
  settings: BaselineSettings;
  /** Defaults to the global timers. */
  timers?: Timers;
  /** Milliseconds since the epoch, for the record's `timestamp` and the greeting's hour. */
  now?: () => number;
};

/** What the screen draws. A new object after every change. */
export type BaselineSessionState = {
  baseline: BaselineState;
  validationPopupOpen: boolean;
  /** The caregiver's comment on the results, sent with the record's verification. */
  comment: string;
  /** The continue-mode figures slide out, a second before the screen moves on by itself. */
  figuresLeaving: boolean;
};

/** The operations a screen calls; each is safe to call at any time, also after `dispose`. */
export type BaselineSession = {
  getState(): BaselineSessionState;
  /** Called after every state change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Every focus starts a fresh measurement; without focus no timer runs. */
  setFocused(focused: boolean): void;

  // Camera sampler seam.
  onEmotionDetected(result: EmotionDetected): void;
  onEmotionNotDetected(): void;
  /** The capture stamp: the clock, and the span it counts towards. */
  getCaptureMetaData(): { currentTime: number; videoDuration: number };

  // The caregiver's presses.
  /** After a measurement without a face: measures again from scratch. */
  retry(): void;
  /** The results' "continue": on to the session type (or the house). */
  continueBaseline(): void;
  /** The results' "end": the validation dialog first in a checkup, else home at once. */
  end(): void;
  /** The validation dialog's answer: verifies the record and goes home. */
  validate(validated: boolean): void;
  closeValidationPopup(): void;
  /** The close control; on the results it waits for the record already on its way. */
  close(): Promise<void>;
  setComment(comment: string): void;

  /** Stops every timer, the sound and the speech; later events do nothing. */
  dispose(): void;
};
