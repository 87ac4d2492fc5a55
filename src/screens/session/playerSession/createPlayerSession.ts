import equal from 'fast-deep-equal';

import type {
  DistressChoice,
  EmotionSample,
  NeverAgainSong,
  SongRequestReason,
  Tracker,
} from '@/domain';
import { logError } from '@/logger';
import { DEMO_HOUSE_TYPE, emotionSampleOf, MEDIA_SOURCE_TYPES } from '@/domain';
import { createGrowingConversion } from '@/emotion/metrics';
import { getAssetsForResult } from '@/emotion/results';
import { isNeverAgain } from '@/state/neverAgain/neverAgainSelectors';
import type { PlayerSong } from '@/state/player/playerSlice';

import {
  clearMisses,
  initialNoFaceCount,
  noteMiss,
  type NoFaceCount,
} from '../sessionCore/noFaceRule';
import { createConnectionWatch } from '../sessionCore/createConnectionWatch';
import { createSessionClock } from '../sessionCore/createSessionClock';
import { createSongRecords } from '../sessionCore/songRecords';
import { createTimerGroup, globalTimers } from '../sessionCore/timers';
import { confettiPoints } from './confetti';
import {
  baselineDistress,
  distressShare,
  initialDistressWatch,
  noteDistressSample,
  quietAfterContinue,
  type DistressWatch,
} from './distressGuard';
import type {
  HomeRoute,
  NextSongOptions,
  PlayerSession,
  PlayerSessionDeps,
  PlayerSessionInputs,
  PlayerSessionState,
  YouTubeCommands,
} from './PlayerSession';
import { buildSessionRecord } from './sessionRecord';
import { steeringTracker } from './steeringTracker';

// A typed literal rather than the reasons table, whose module loads the UI toolkit: this one
// also runs outside the app (benchmarks).
const NEXT_PRESSED: SongRequestReason = 'user_request';

const SONG_TICK_MS = 1000;
/**
 * Never-again songs skipped in a row before the session lets one play: the backend leaves them
 * out itself, so more than this means it keeps sending one, and skipping on would never end.
 */
const MAX_NEVER_AGAIN_SKIPS = 3;
const ROTATION_TICK_MS = 100;

export const initialPlayerSessionState: PlayerSessionState = {
  isPlaying: false,
  currentTime: 0,
  songDuration: 0,
  currentSessionTime: 0,
  sessionStarted: false,
  emotions: { happiness: 0, neutral: 0, sad: 0, angry: 0 },
  moodTitle: '',
  isOpenNotDetectingDialog: false,
  isOpenEndSessionDialog: false,
  isOpenDistressDialog: false,
  showHappinessConfetti: false,
  showCalmConfetti: false,
  rotationIndex: 0,
  shouldRandomize: false,
  changingSong: false,
  connectionLost: false,
  carerRating: null,
};

const noInputs: PlayerSessionInputs = {
  song: null,
  source: 'auri',
  playlist: [],
  initialMoodTitle: '',
  resident: null,
  houseType: null,
  baselineTracker: [],
  sessionId: null,
  sessionType: 'song',
  sessionMinutes: 0,
  neverAgain: [],
};

/** Every song that is not a Vimeo song plays in the YouTube embedded player. */
export function isVimeoSong(song: PlayerSong | null): boolean {
  return !!song && 'sourceType' in song && song.sourceType === MEDIA_SOURCE_TYPES.vimeo;
}

type Confetti = 'happiness' | 'neutral';
const CONFETTI_FLAG = {
  happiness: 'showHappinessConfetti',
  neutral: 'showCalmConfetti',
} as const satisfies Record<Confetti, keyof PlayerSessionState>;

/**
 * The player's session logic; see `PlayerSession` for what each operation does. Nothing runs
 * before the first `onPlay` but the opening averages; `dispose` stops every timer.
 */
export function createPlayerSession(deps: PlayerSessionDeps): PlayerSession {
  const { backend, settings, trackEvent, getString } = deps;
  const now = deps.now ?? Date.now;
  const timers = createTimerGroup(deps.timers ?? globalTimers);
  const songRecords = createSongRecords({ backend, records: deps.records, trackEvent });

  let inputs = noInputs;
  let hasInputs = false;
  let state = initialPlayerSessionState;
  const listeners = new Set<() => void>();
  let disposed = false;

  // Working fields: what the session has seen, not drawn.
  let songTracker: EmotionSample[] = [];
  let sessionTracker: EmotionSample[] = [];
  let history: Tracker[] = [];
  /** The session tracker's averages, summed as it grows. */
  const convertSessionTracker = createGrowingConversion(false);
  let noFace: NoFaceCount = initialNoFaceCount;
  let goodDetections = 0;
  let noDetections = 0;
  const lastConfetti: Record<Confetti, number | null> = { happiness: null, neutral: null };
  const hideConfetti: Partial<Record<Confetti, () => void>> = {};
  /** The song source whose seconds `currentTime` counts. */
  let timeForSong: string | null = null;
  let stopSongTimer: (() => void) | undefined;
  let stopRotation: (() => void) | undefined;
  let youTube: YouTubeCommands | null = null;
  /** The change of song (or the way home) under way; others wait for it or are dropped. */
  let change: Promise<void> | null = null;
  let goingHome: Promise<void> | null = null;
  /** The distress guard over the current song, and what it has asked during it. */
  let distressWatch: DistressWatch = initialDistressWatch;
  let distress: { moments: number; choice: DistressChoice | null } = { moments: 0, choice: null };
  let baselineShare: { of: Tracker; share: number } | null = null;
  let neverAgainSkips = 0;

  const clock = createSessionClock({
    timers,
    limitSeconds: () => 60 * inputs.sessionMinutes,
    onTick: (seconds) => update({ currentSessionTime: seconds }),
    onLimit: () => openEndSessionDialog(),
  });

  /** The song played when the connection was lost: it plays on when the connection is back. */
  let playingWhenLost = false;
  /** The pass that sends what waited; a return during it waits for it, then runs once more. */
  let sending: Promise<void> = Promise.resolve();
  const connection = createConnectionWatch({
    probe: deps.probeBackend,
    timers,
    onLost() {
      playingWhenLost = state.isPlaying;
      stopTitleRotation();
      pause();
      // Time waiting for the network is not session time.
      clock.suspend();
      update({ connectionLost: true, isPlaying: false });
    },
    onBack() {
      update({ connectionLost: false });
      if (!state.isOpenEndSessionDialog) clock.resume();
      sending = sending.then(deps.sendWaitingRecords, deps.sendWaitingRecords);
      if (playingWhenLost) resume();
    },
  });

  function update(patch: Partial<PlayerSessionState>): void {
    if (disposed) return;
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  }

  const isDemo = () => inputs.houseType === DEMO_HOUSE_TYPE;
  const homeRoute = (): HomeRoute => (isDemo() ? 'ResidentMusicPrefs' : 'House');

  // Averages, mood title and confetti over the session so far.
  function recomputeAverages(): void {
    const { valence, energy, avg } = convertSessionTracker(sessionTracker);
    const step = settings.CONFETTI_TRIGGER_POINTS;
    const happy = confettiPoints(avg.happiness, step, lastConfetti.happiness);
    const calm = confettiPoints(avg.neutral, step, lastConfetti.neutral);
    const patch: Partial<PlayerSessionState> = { emotions: avg };
    // Until a face has been seen the baseline's mood stands: an empty tracker says nothing.
    if (sessionTracker.length > 0) patch.moodTitle = getAssetsForResult(energy, valence).moodTitle;
    update(patch);
    if (happy !== null) {
      lastConfetti.happiness = happy;
      showConfetti('happiness');
    }
    if (calm !== null) {
      lastConfetti.neutral = calm;
      showConfetti('neutral');
    }
  }

  function showConfetti(kind: Confetti): void {
    const flag = CONFETTI_FLAG[kind];
    update({ [flag]: true });
    hideConfetti[kind]?.();
    hideConfetti[kind] = timers.after(settings.SECONDS_TO_SHOW_CONFETTI * 1000, () =>
      update({ [flag]: false }),
    );
  }

  function currentRecord() {
    return buildSessionRecord({
      tracker: songTracker.slice(),
      song: inputs.song,
      source: inputs.source,
      residentId: inputs.resident?.id,
      duration: state.songDuration,
      playedSeconds: state.currentTime,
      sessionId: inputs.sessionId,
      goodDetections,
      noDetections,
      carerRating: state.carerRating ?? undefined,
      timestamp: now(),
      distress,
    });
  }

  /** The resident's usual distress share, from this session's baseline. */
  function baselineDistressShare(): number {
    if (baselineShare?.of !== inputs.baselineTracker) {
      baselineShare = {
        of: inputs.baselineTracker,
        share: baselineDistress(inputs.baselineTracker),
      };
    }
    return baselineShare.share;
  }

  // Watched on the session clock, which counts whole seconds whatever the video does.
  function watchDistress(sample: EmotionSample): void {
    const dialogOpen =
      state.isOpenDistressDialog || state.isOpenEndSessionDialog || state.isOpenNotDetectingDialog;
    if (!state.isPlaying || state.changingSong || dialogOpen) return;
    const step = noteDistressSample(
      distressWatch,
      {
        share: distressShare(sample.emotions),
        baseline: baselineDistressShare(),
        atMs: state.currentSessionTime * 1000,
      },
      settings,
    );
    distressWatch = step.watch;
    if (!step.ask) return;
    distress = { ...distress, moments: distress.moments + 1 };
    pause();
    update({ isOpenDistressDialog: true, isPlaying: false });
  }

  function answerDistress(choice: DistressChoice): Promise<void> {
    if (disposed || !state.isOpenDistressDialog) return Promise.resolve();
    distress = { ...distress, choice };
    update({ isOpenDistressDialog: false });
    if (choice === 'continue') {
      distressWatch = quietAfterContinue(state.currentSessionTime * 1000, settings);
      resume();
      return Promise.resolve();
    }
    const song = inputs.song;
    // Listed before the next song is chosen, so the playlist passes over it already.
    const marked =
      choice === 'never_again' && song
        ? deps.markNeverAgain(neverAgainEntryOf(song)).catch((error: unknown) => {
            logError(error, { message: 'error marking never-again song' });
          })
        : Promise.resolve();
    return Promise.all([marked, onNext({ reason: NEXT_PRESSED })]).then(() => undefined);
  }

  function neverAgainEntryOf(song: PlayerSong): NeverAgainSong {
    const songId = inputs.source !== 'search' && 'id' in song ? song.id : undefined;
    return { source: song.source, name: song.name, ...(songId === undefined ? {} : { songId }) };
  }

  /**
   * Not within `setInputs`: it runs inside the store's own notification (or before the screen
   * has connected to the store), where a song asked for now would not reach the session.
   */
  function skipNeverAgainSongSoon(): void {
    void Promise.resolve().then(skipNeverAgainSong);
  }

  /** A song on the never-again list that reached the screen anyway moves on, unsaved. */
  function skipNeverAgainSong(): void {
    const song = inputs.song;
    if (!song || !isNeverAgain(inputs.neverAgain, song.source)) {
      neverAgainSkips = 0;
      return;
    }
    // During a change of song this runs again once it has settled.
    if (disposed || goingHome || change) return;
    if (neverAgainSkips >= MAX_NEVER_AGAIN_SKIPS) return;
    neverAgainSkips += 1;
    void onNext({ shouldSaveToHistory: false });
  }

  function startRotation(): void {
    stopRotation?.();
    update({ shouldRandomize: true });
    stopRotation = timers.every(ROTATION_TICK_MS, () => {
      const count = inputs.playlist.length;
      update({ rotationIndex: count > 0 ? (state.rotationIndex + 1) % count : 0 });
    });
  }

  function stopTitleRotation(): void {
    stopRotation?.();
    stopRotation = undefined;
    if (state.shouldRandomize) update({ shouldRandomize: false });
  }

  function onPlay({ commandPlayer = false }: { commandPlayer?: boolean } = {}): void {
    const song = inputs.song;
    if (disposed || !song) return;
    if (timeForSong !== song.source) {
      timeForSong = song.source;
      update({ currentTime: 0 });
      if (!isVimeoSong(song)) readYouTubeDuration(song.source);
      stopSongTimer?.();
      stopSongTimer = timers.every(SONG_TICK_MS, () => {
        if (state.isPlaying) update({ currentTime: state.currentTime + 1 });
      });
    }
    if (!clock.started) {
      clock.start();
      update({ sessionStarted: true });
    }
    // A stretch of distress does not span a pause.
    if (!state.isPlaying) distressWatch = { ...distressWatch, since: null };
    update({ isPlaying: true });
    if (commandPlayer && !isVimeoSong(song)) youTube?.play();
  }

  async function readYouTubeDuration(source: string): Promise<void> {
    if (!youTube) return;
    try {
      const duration = await youTube.getDuration();
      if (timeForSong === source && Number.isFinite(duration)) update({ songDuration: duration });
    } catch (error) {
      logError(error, { message: 'error reading the video length' });
    }
  }

  function onPause(): void {
    update({ isPlaying: false });
  }

  function pause(): void {
    if (!isVimeoSong(inputs.song) && youTube) youTube.pause();
    else onPause();
  }

  function resume(): void {
    onPlay({ commandPlayer: !isVimeoSong(inputs.song) });
  }

  function resetEmotions({ keepSessionTracker = false }: { keepSessionTracker?: boolean } = {}) {
    noFace = clearMisses(noFace);
    songTracker = [];
    distressWatch = initialDistressWatch;
    distress = { moments: 0, choice: null };
    if (!keepSessionTracker) {
      history = [];
      sessionTracker = [];
    }
  }

  async function banIfSkippedEarly(song: PlayerSong | null, playedSeconds: number) {
    const residentId = inputs.resident?.id;
    if (isDemo() || inputs.source === 'search' || !song || !('id' in song)) return;
    if (!(playedSeconds < settings.BAN_SONG_IF_SKIPPED_BEFORE_SEC) || residentId === undefined)
      return;
    const ban = { songId: song.id, residentId };
    try {
      await backend.banSongForResident(ban);
    } catch (error) {
      // Without the network the ban waits for it; otherwise the session goes on and the song
      // may come again.
      if (connection.noteFailure(error)) await deps.queueBan(ban);
      else logError(error, { message: 'error banning song' });
    }
  }

  async function changeSong({
    emotion = null,
    reason = null,
    shouldSaveToHistory = true,
  }: NextSongOptions): Promise<void> {
    const leaving = inputs.song;
    const playedSeconds = state.currentTime;
    const duration = state.songDuration;
    const source = inputs.source;
    if (shouldSaveToHistory) {
      history.push(songTracker);
      await songRecords.save(currentRecord());
      await banIfSkippedEarly(leaving, playedSeconds);
    }
    if (!disposed) {
      try {
        await deps.requestNextSong({
          tracker: steeringTracker(songTracker, history, inputs.baselineTracker),
          emotion,
          reason,
          residentId: inputs.resident?.id ?? null,
          duration,
          playedSeconds,
          source,
        });
      } catch (error) {
        logError(error, { message: 'error getting next song' });
      }
    }
    resetEmotions({ keepSessionTracker: true });
    // Each song is rated on its own.
    update({ carerRating: null });
    songRecords.startSong();
  }

  function onNext(options: NextSongOptions = {}): Promise<void> {
    if (disposed || goingHome) return Promise.resolve();
    // An end of video and a next press close together move on by one song, not two.
    if (change) return change;
    trackEvent('player_next');
    if (options.reason === NEXT_PRESSED && inputs.playlist.length > 1) startRotation();
    update({ isPlaying: false, changingSong: true });
    change = changeSong(options).finally(() => {
      change = null;
      update({ changingSong: false });
      skipNeverAgainSong();
    });
    return change;
  }

  function navigateHome(route: HomeRoute = 'House'): Promise<void> {
    if (goingHome) return goingHome;
    goingHome = (async () => {
      await change;
      update({ changingSong: true });
      await songRecords.save(currentRecord());
      resetEmotions();
      deps.navigate(route);
    })();
    return goingHome;
  }

  function openEndSessionDialog(): void {
    if (disposed) return;
    clock.suspend();
    pause();
    // The summary takes over from a distress question left open; its moment is counted.
    update({ isOpenEndSessionDialog: true, isOpenDistressDialog: false });
    void deps.speech.createSpeechRequest(
      getString('speech_session_summary'),
      () => !disposed && state.isOpenEndSessionDialog,
    );
  }

  function onEmotionDetected({
    emotions: expressions,
    currentTime,
    videoDuration,
  }: Parameters<PlayerSession['onEmotionDetected']>[0]): Promise<void> {
    if (disposed) return Promise.resolve();
    let written: Promise<void> = Promise.resolve();
    try {
      // Both trackers are this controller's own and grow by one sample a second: appended in
      // place rather than copied, as a 45-minute session tracker holds 2,700 samples.
      const sample = emotionSampleOf(expressions, {
        playedSeconds: currentTime ?? state.currentTime,
        songDuration: videoDuration ?? state.songDuration,
      });
      songTracker.push(sample);
      sessionTracker.push(
        emotionSampleOf(expressions, {
          playedSeconds: state.currentSessionTime,
          songDuration: 60 * inputs.sessionMinutes,
        }),
      );
      recomputeAverages();
      watchDistress(sample);
      written = songRecords.keepRunningRecord(currentRecord());
    } catch (error) {
      logError(error, { message: 'error in processEmotions' });
    }
    noFace = clearMisses(noFace);
    goodDetections += 1;
    return written;
  }

  function onEmotionNotDetected(): void {
    if (disposed) return;
    const wasOpened = noFace.dialogOpened;
    const { count, freeze } = noteMiss(noFace, settings.FREEZE_SESSION_AFTER_X_NOT_DETECTIONS);
    noFace = count;
    if (freeze && !wasOpened) {
      pause();
      update({ isOpenNotDetectingDialog: true });
    }
    noDetections += 1;
  }

  function setInputs(next: PlayerSessionInputs): void {
    const previous = inputs;
    inputs = next;
    if (!hasInputs) {
      hasInputs = true;
      update({ moodTitle: next.initialMoodTitle });
      recomputeAverages();
      skipNeverAgainSongSoon();
      return;
    }
    if (!equal(previous.song, next.song)) {
      trackEvent('player_song_detection_sample_rate', { goodDetections, noDetections });
      goodDetections = 0;
      noDetections = 0;
      skipNeverAgainSongSoon();
    }
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setInputs,
    onPlay,
    onPause,
    pause,
    onNext,
    onMediaLoaded({ duration }) {
      update({ songDuration: duration, currentTime: 0, isPlaying: true });
      stopTitleRotation();
    },
    onMediaProgress({ currentTime, duration }) {
      update({ currentTime, songDuration: duration });
    },
    stopTitleRotation,
    checkConnection: () => (disposed ? Promise.resolve(false) : connection.check()),
    attachYouTubePlayer(player) {
      youTube = player;
    },
    async getCaptureMetaData() {
      const counted = { currentTime: state.currentTime, videoDuration: state.songDuration };
      if (isVimeoSong(inputs.song) || !youTube) return counted;
      try {
        const [currentTime, videoDuration] = await Promise.all([
          youTube.getCurrentTime(),
          youTube.getDuration(),
        ]);
        return { currentTime, videoDuration };
      } catch {
        return counted;
      }
    },
    onEmotionDetected,
    onEmotionNotDetected,
    rateSong(rating) {
      if (disposed || change || goingHome) return;
      update({ carerRating: rating });
      // Kept on the device at once, so a session closed mid-song keeps the rating.
      void songRecords.keepRunningRecord(currentRecord());
    },
    openEndSessionDialog,
    continueSession() {
      if (!state.isOpenEndSessionDialog) return;
      update({ isOpenEndSessionDialog: false });
      if (state.connectionLost) return;
      clock.resume();
      resume();
    },
    endSession() {
      update({ isOpenEndSessionDialog: false });
      return navigateHome(homeRoute());
    },
    confirmNoFace() {
      update({ isOpenNotDetectingDialog: false });
      return navigateHome(homeRoute());
    },
    declineNoFace() {
      if (!state.isOpenNotDetectingDialog) return;
      update({ isOpenNotDetectingDialog: false });
      noFace = clearMisses(noFace);
      resume();
    },
    answerDistress,
    resetEmotions,
    keepSongTracker() {
      history.push(songTracker);
    },
    steeringTracker: () => steeringTracker(songTracker, history, inputs.baselineTracker),
    navigateHome,
    dispose() {
      timers.close();
      disposed = true;
      listeners.clear();
    },
  };
}
