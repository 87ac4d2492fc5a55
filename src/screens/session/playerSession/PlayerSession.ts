// The player's session logic as one controller that a screen only wires.
//
// A screen (or a test) creates it with `createPlayerSession(deps)` or the `usePlayerSession`
// hook, hands it the store's inputs whenever they change (`setInputs`), forwards the media
// players' and the camera sampler's events to the operations below, and draws `getState()`.
// Timers, backend, storage, speech and navigation all come in through `PlayerSessionDeps`,
// so the whole session can be driven with fake timers and fake samples.
//
// The controller decides: when the song and session clocks run, what each sample does to the
// trackers, averages, mood title, confetti and the running record kept on the device, the
// order of a change of song (upload or backup, ban, next song, reset), when the no-face and
// end-of-session dialogs open, and where the session goes home to. It never draws anything.
import type {
  AnyHouseType,
  BanSongRequest,
  MediaType,
  SongRequestReason,
  AveragesRecord,
  BackendId,
  CarerRating,
  DistressChoice,
  NeverAgainSong,
  ResidentRecord,
  SessionRecord,
  SongRecord,
  StatusReply,
  Tracker,
  UnreadReply,
} from '@/domain';
import type { EmotionDetected, EmotionNotDetected } from '@/emotion/camera';
import type { TranslationKey } from '@/i18n';
import type { PlayerSong, SongOrigin } from '@/state/player/playerSlice';

import type { Tracking } from '@/state/tracking';

import type { SongRecordStore } from '../sessionCore/songRecords';
import type { DistressGuardSettings } from './distressGuard';
import type { Timers } from '../sessionCore/timers';

/** What the application store holds for the session; handed in again whenever it changes. */
export type PlayerSessionInputs = {
  /** The song on screen; none after an empty playlist. */
  song: PlayerSong | null;
  /** "search" for a song the caregiver picked in a search, else "auri". */
  source: SongOrigin;
  /** The session's playlist, for the rotating title while the next song loads. */
  playlist: readonly SongRecord[];
  /** The baseline's mood title: the title shown until the first sample. */
  initialMoodTitle: string;
  /** The resident being served: `id` for the records, `name` and `sessions` for the summary. */
  resident: Pick<ResidentRecord, 'id' | 'name' | 'sessions'> | null;
  /** "demo" houses never ban a song and go home to the music preferences. */
  houseType: AnyHouseType | null;
  /** Steers the next song when no song of this session has samples yet. */
  baselineTracker: Tracker;
  sessionId: BackendId | null;
  sessionType: MediaType;
  /** Session length in whole minutes. */
  sessionMinutes: number;
  /** The resident's never-again songs: one that still arrives is skipped. */
  neverAgain: readonly NeverAgainSong[];
};

/** The emotion circles' values: the session's averages. */
export type SessionAverages = Pick<AveragesRecord, 'happiness' | 'neutral' | 'sad' | 'angry'> &
  Partial<AveragesRecord>;

/** What the screen draws. A new object after every change; unchanged fields keep identity. */
export type PlayerSessionState = {
  /** Media is playing; the camera samples only while it does. */
  isPlaying: boolean;
  /** Whole seconds of the current song played (counted; Vimeo overwrites it with its position). */
  currentTime: number;
  /** Length of the current video in seconds (0 until known). */
  songDuration: number;
  /** The session clock in whole seconds; it runs on past the session length after "continue". */
  currentSessionTime: number;
  /** The session clock runs (from the first play on). */
  sessionStarted: boolean;
  /** Session averages for the four circles. */
  emotions: SessionAverages;
  /** Mood title under the camera: the baseline's until the first sample. */
  moodTitle: string;
  isOpenNotDetectingDialog: boolean;
  isOpenEndSessionDialog: boolean;
  /** The song is paused because the resident looked upset; the carer chooses what next. */
  isOpenDistressDialog: boolean;
  showHappinessConfetti: boolean;
  showCalmConfetti: boolean;
  /** While `shouldRandomize`: the playlist entry whose title the rotating title shows. */
  rotationIndex: number;
  /** The rotating title is on (from a "next" press until the next video loads). */
  shouldRandomize: boolean;
  /** A change of song is running; further next presses and video ends are ignored meanwhile. */
  changingSong: boolean;
  /**
   * The backend cannot be reached: the song stays on screen, paused, and its video is not taken
   * for broken. Cleared when a probe gets an answer.
   */
  connectionLost: boolean;
  /** The carer's reading of the current song, in a session without the camera; none yet. */
  carerRating: CarerRating | null;
};

/** Where a session goes when it ends. */
export type HomeRoute = 'House' | 'ResidentMusicPrefs';

/** Asked of the YouTube embedded player; the screen registers it with `attachYouTubePlayer`. */
export type YouTubeCommands = {
  play(): void;
  pause(): void;
  /** Position of the video in seconds. */
  getCurrentTime(): Promise<number> | number;
  /** Length of the video in seconds. */
  getDuration(): Promise<number> | number;
};

export type NextSongOptions = {
  /** A detected emotion that steers the request (the player itself never sends one). */
  emotion?: string | null;
  /** "user_request" for a next press, "ended" for the end of a video, none for a media error. */
  reason?: SongRequestReason | null;
  /** False skips saving and banning the song that was playing (media errors). */
  shouldSaveToHistory?: boolean;
};

/** What the controller asks of the player slice's `getNextSong`; resolves once it has settled. */
export type NextSongRequest = {
  tracker: Tracker;
  emotion: string | null;
  reason: SongRequestReason | null;
  residentId: BackendId | null;
  /** Length and played seconds of the song being left, and where it came from. */
  duration: number;
  playedSeconds: number;
  source: SongOrigin;
};

/** The settings the controller reads, at the moment of use (remote values apply at once). */
export type PlayerSessionSettings = DistressGuardSettings & {
  BAN_SONG_IF_SKIPPED_BEFORE_SEC: number;
  FREEZE_SESSION_AFTER_X_NOT_DETECTIONS: number;
  CONFETTI_TRIGGER_POINTS: number;
  SECONDS_TO_SHOW_CONFETTI: number;
};

/** Everything outside the controller, injected once. */
export type PlayerSessionDeps = {
  backend: {
    logSongPlayed(record: SessionRecord): Promise<StatusReply>;
    banSongForResident(params: { songId: BackendId; residentId: BackendId }): Promise<UnreadReply>;
  };
  /** The record of the song in progress on the device, and its retry list. */
  records: SongRecordStore;
  /** Any cheap backend request; asked every few seconds while the connection is lost. */
  probeBackend(): Promise<unknown>;
  /** Keeps a ban that could not be sent, to send once the connection is back. */
  queueBan(request: BanSongRequest): Promise<void>;
  /** Sends what waited for the connection (backed-up records, queued bans); never fails. */
  sendWaitingRecords(): Promise<void>;
  /** Puts a song on the resident's never-again list; never fails. */
  markNeverAgain(song: NeverAgainSong): Promise<unknown>;
  /** Dispatches the player slice's `getNextSong`. */
  requestNextSong(request: NextSongRequest): Promise<void>;
  navigate(route: HomeRoute): void;
  trackEvent: Tracking['trackEvent'];
  speech: {
    createSpeechRequest(text: string, shouldSpeak: () => boolean): Promise<unknown>;
  };
  getString(key: TranslationKey): string;
  settings: PlayerSessionSettings;
  /** Defaults to the global timers. */
  timers?: Timers;
  /** Milliseconds since the epoch, for the records' `timestamp`; `Date.now` by default. */
  now?: () => number;
};

/** The operations a screen calls; each is safe to call at any time, also after `dispose`. */
export type PlayerSession = {
  getState(): PlayerSessionState;
  /** Called after every state change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The store's inputs, whenever they change; a new song record resets the detection counts. */
  setInputs(inputs: PlayerSessionInputs): void;

  // Media seam (YouTube states, Vimeo events and the play/pause/next controls).
  /** Media plays; `commandPlayer` also tells the YouTube player to play. Starts the clocks. */
  onPlay(options?: { commandPlayer?: boolean }): void;
  /** Media paused, stopped or ended. */
  onPause(): void;
  /** The pause control: pauses either kind of media. */
  pause(): void;
  /** Moves to the next song; resolves when the change has settled. Ignored during a change. */
  onNext(options?: NextSongOptions): Promise<void>;
  /** The Vimeo video is loaded: its length is known and it plays. Ends the rotating title. */
  onMediaLoaded(media: { duration: number }): void;
  /** The Vimeo player's position, every second. */
  onMediaProgress(media: { currentTime: number; duration: number }): void;
  /**
   * Media failed to play: asks the backend whether the connection is there. True when it is
   * lost; the session then shows it and waits, rather than skipping the song.
   */
  checkConnection(): Promise<boolean>;
  /** YouTube "buffering": the next video is loading. */
  stopTitleRotation(): void;
  attachYouTubePlayer(player: YouTubeCommands | null): void;

  // Camera sampler seam.
  getCaptureMetaData(): Promise<{ currentTime: number; videoDuration: number }>;
  /** Resolves once the running record of this sample has been written. */
  onEmotionDetected(result: EmotionDetected): Promise<void>;
  onEmotionNotDetected(result?: EmotionNotDetected): void;
  /** Without the camera: the carer's reading of the current song, kept with its record. */
  rateSong(rating: CarerRating): void;

  // Dialogs.
  /** The home control, or the session clock at the session length. */
  openEndSessionDialog(): void;
  continueSession(): void;
  /** The end button (after the dialog has filed its comment): saves the song and goes home. */
  endSession(): Promise<void>;
  /** No-face dialog: leave the session. */
  confirmNoFace(): Promise<void>;
  /** No-face dialog: go on; it never opens again on this screen. */
  declineNoFace(): void;
  /**
   * The carer's answer to the distress guard: "continue" resumes the song (and the guard keeps
   * quiet for its cool-down); "skip" moves on; "never_again" also lists the song for the
   * resident. The answer goes with the song's record. Resolves once the change has settled.
   */
  answerDistress(choice: DistressChoice): Promise<void>;

  // Panels (music preferences and search).
  /**
   * Empties the song tracker and the miss count; without `keepSessionTracker` also the trackers
   * of the earlier songs and the session tracker (a new session).
   */
  resetEmotions(options?: { keepSessionTracker?: boolean }): void;
  /** Keeps the current song's tracker in the history (before a playlist reload). */
  keepSongTracker(): void;
  /** The newest tracker with samples: the song's, then the history's, then the baseline's. */
  steeringTracker(): Tracker;
  /** Saves the current song and goes home. */
  navigateHome(route?: HomeRoute): Promise<void>;

  /** Stops every timer; later events do nothing. The screen calls it when it closes. */
  dispose(): void;
};
