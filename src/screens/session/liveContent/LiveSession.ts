// The live activity's session logic as one controller that a screen only wires.
//
// A live activity happens in the room, not on the device: there is no media and no playlist.
// The controller opens a backend session, takes a camera answer a second for the whole session
// into one tracker, keeps the six running averages and the mood title, keeps the session's
// record on the device after every sample, freezes with the no-face dialog when nobody is seen,
// and ends with the end-of-session dialog. Its clock, no-face rule and record handling are the
// player's own (`sessionCore`).
import type {
  MediaType,
  AveragesRecord,
  BackendId,
  ResidentRecord,
  SessionLogReply,
  SessionRecord,
  StatusReply,
  Tracker,
} from '@/domain';
import type { EmotionDetected } from '@/emotion/camera';
import type { TranslationKey } from '@/i18n';
import type { Tracking } from '@/state/tracking';

import type { SongRecordStore } from '../sessionCore/songRecords';
import type { Timers } from '../sessionCore/timers';

/** The fixed `source` that marks a session record as a live activity's. */
export const LIVE_CONTENT_SOURCE = 'liveContentf14b11a8433c';

/** What the application store holds for the session, read at the moment of use. */
export type LiveSessionInputs = {
  /** The resident being served: `id` for the records, `name` and `sessions` for the summary. */
  resident: Pick<ResidentRecord, 'id' | 'name' | 'sessions'> | null;
  sessionType: MediaType;
  /** Session length in whole minutes. */
  sessionMinutes: number;
  /**
   * What an earlier baseline of this run left (no baseline runs before a live activity): the
   * backend session opens with it.
   */
  initialFeelings: { emotionsTracker?: Tracker; goodDetections?: number; noDetections?: number };
};

/** The six circles of the live screen. */
export type LiveAverages = Pick<
  AveragesRecord,
  'happiness' | 'neutral' | 'sad' | 'angry' | 'fearful' | 'disgusted'
> &
  Partial<AveragesRecord>;

/** What the screen draws. A new object after every change. */
export type LiveSessionState = {
  /** The session clock in whole seconds; it runs on past the session length after "continue". */
  currentSessionTime: number;
  sessionStarted: boolean;
  emotions: LiveAverages;
  /** Empty until the first face. */
  moodTitle: string;
  isOpenNotDetectingDialog: boolean;
  isOpenEndSessionDialog: boolean;
  /** The backend session this screen opened; none until it answers, or when it failed. */
  sessionId: BackendId | null;
};

/** The settings the controller reads, at the moment of use. */
export type LiveSessionSettings = { FREEZE_SESSION_AFTER_X_NOT_DETECTIONS: number };

export type LiveSessionDeps = {
  backend: {
    logToSessionSummary(params: {
      tracker: Tracker;
      goodDetections: number;
      noDetections: number;
      residentId?: BackendId;
      sessionType: MediaType;
    }): Promise<SessionLogReply>;
    logSongPlayed(record: SessionRecord): Promise<StatusReply>;
  };
  /** The session's record on the device, and the retry list. */
  records: SongRecordStore;
  getInputs(): LiveSessionInputs;
  /** Hands the opened session to the application store (its road becomes empty). */
  setSession(sessionId: BackendId): void;
  /** Every way out of a live activity leads to the house. */
  navigateHome(): void;
  trackEvent: Tracking['trackEvent'];
  speech: {
    createSpeechRequest(text: string, shouldSpeak: () => boolean): Promise<unknown>;
  };
  getString(key: TranslationKey): string;
  settings: LiveSessionSettings;
  /** Defaults to the global timers. */
  timers?: Timers;
  /** Milliseconds since the epoch, for the record's `timestamp`; `Date.now` by default. */
  now?: () => number;
};

/** The operations a screen calls; each is safe at any time, also after `dispose`. */
export type LiveSession = {
  getState(): LiveSessionState;
  /** Called after every state change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Starts the clock and opens the backend session; resolves once that has answered. */
  start(): Promise<void>;

  // Camera sampler seam.
  getCaptureMetaData(): { currentTime: number; videoDuration: number };
  /** Resolves once the record of this sample has been written on the device. */
  onEmotionDetected(result: EmotionDetected): Promise<void>;
  onEmotionNotDetected(): void;

  // Dialogs.
  /** The exit control, the end button, or the clock at the session length. */
  openEndSessionDialog(): void;
  continueSession(): void;
  /** The dialog's end (after its comment has been filed): saves the record and goes home. */
  endSession(): Promise<void>;
  confirmNoFace(): Promise<void>;
  /** No-face dialog: go on; it never opens again on this screen. */
  declineNoFace(): void;
  /** Uploads the session's record (or files it for retry), then goes to the house. */
  navigateHome(): Promise<void>;

  /** Stops every timer; later events do nothing. The screen calls it when it closes. */
  dispose(): void;
};
