import type { BackendId, PlaylistReply, SessionLogReply, SongRecord, Tracker } from '@/domain';
import { logError } from '@/logger';
import { calcEmotionsAvg } from '@/emotion/metrics';
import type { BackgroundPlaylistOptions } from '@/state';
import type { Tracking } from '@/state/tracking';

import { createTimerGroup, globalTimers, type Timers } from '../sessionCore/timers';
import { playlistRequest, type PlaylistRequestFacts } from './playlistRequest';

const ROW_EVERY_MS = 2500;
const SPIN_STEP_MS = 100;
const SPIN_MS = 1500;
const FINISH_PER_ROW_MS = 3000;
const PLAYER_AFTER_FINISH_MS = 1000;
const LIST_IS_EMPTY = 'error - list is empty';

export type PlaylistCreationState = {
  /** The first playlist, once the session is open. */
  list: SongRecord[];
  /** The playlist and the session are known: the reveal starts. */
  resultsReady: boolean;
  showedResults: boolean;
  /** Rows revealed so far. */
  currentIndex: number;
  currentSongs: SongRecord[];
  /** The song a spinning row shows. */
  currentSongIndex: number;
  /** Per row: still spinning. */
  isRotation: boolean[];
  failedCreatingPopupOpen: boolean;
};

export const initialPlaylistCreationState: PlaylistCreationState = {
  list: [],
  resultsReady: false,
  showedResults: false,
  currentIndex: 0,
  currentSongs: [],
  currentSongIndex: 0,
  isRotation: [false],
  failedCreatingPopupOpen: false,
};

/** The baseline as the store holds it, with the resident and the session type. */
export type PlaylistCreationInputs = Omit<PlaylistRequestFacts, 'size'> & {
  goodDetections: number;
  noDetections: number;
};

export type PlaylistCreationDeps = {
  backend: {
    getPlaylist(request: ReturnType<typeof playlistRequest>): Promise<PlaylistReply>;
    logToSessionSummary(params: {
      tracker: Tracker;
      road: unknown;
      residentId?: BackendId;
      goodDetections: number;
      noDetections: number;
      sessionType: PlaylistRequestFacts['sessionType'];
    }): Promise<SessionLogReply>;
  };
  setPlaylist(list: SongRecord[]): void;
  getBackgroundPlaylist(options: BackgroundPlaylistOptions): void;
  setSession(session: { sessionId: BackendId; road: unknown; tracker: Tracker }): void;
  /** Read when the playlist is created, so a retry sees the store as it is then. */
  getInputs(): PlaylistCreationInputs;
  settings: {
    INITIAL_PLAYLIST_SIZE: number;
    PLAYER_PLAYLIST_SIZE: number;
    SONGS_TO_SHOW_CREATING_PLAYLIST: number;
  };
  navigate(route: 'Player' | 'House'): void;
  trackEvent: Tracking['trackEvent'];
  timers?: Timers;
};

/** A JSON null counts as 0; a missing valence means no reveal. */
function revealable(valence: unknown): boolean {
  if (valence === null) return true;
  return typeof valence === 'number' && valence >= 0;
}

/**
 * The creating-playlist screen's logic: the first playlist and the background playlist, the
 * session opened on the backend, and the timed reveal of the first songs that leads to the
 * player. Closing stops everything: nothing that arrives afterwards opens the player.
 */
export function createPlaylistCreation(deps: PlaylistCreationDeps) {
  const { backend, settings } = deps;
  const timers = createTimerGroup(deps.timers ?? globalTimers);
  /** Fixed when the screen is created. */
  const songsToReveal = settings.SONGS_TO_SHOW_CREATING_PLAYLIST;
  let state = initialPlaylistCreationState;
  const listeners = new Set<() => void>();
  let closed = false;

  function update(patch: Partial<PlaylistCreationState>) {
    if (closed) return;
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  }

  async function createPlaylist(): Promise<void> {
    try {
      const inputs = deps.getInputs();
      const { tracker, residentId, sessionType, goodDetections, noDetections } = inputs;
      const avg = calcEmotionsAvg(tracker, true);
      const request = playlistRequest({ ...inputs, size: settings.INITIAL_PLAYLIST_SIZE });
      const reply = await backend.getPlaylist(request);
      // A backend that failed answers without a list (a 500's body is an error record): the
      // caregiver is offered a retry instead of a screen that waits for nothing.
      if (!Array.isArray(reply?.list) || reply.list.length === 0) {
        logError(new Error(LIST_IS_EMPTY), { message: LIST_IS_EMPTY });
        update({ failedCreatingPopupOpen: true });
        return;
      }
      const list = reply.list;
      deps.setPlaylist(list);
      deps.getBackgroundPlaylist({
        ...request,
        size: settings.PLAYER_PLAYLIST_SIZE,
        excludeList: list.map((song) => song.id),
        startFromIndex: 1,
      });
      const sessionLog = await backend.logToSessionSummary({
        tracker,
        road: reply.road,
        residentId,
        goodDetections,
        noDetections,
        sessionType,
      });
      // Without a session id every song record would be filed under no session.
      const sessionId = sessionLog?.sessionId;
      if (sessionId === undefined || sessionId === null) throw new Error('no session id');
      if (reply.error) update({ failedCreatingPopupOpen: true });
      if (revealable(reply.valence)) {
        deps.setSession({ sessionId, road: reply.road, tracker });
        deps.trackEvent('baseline_results', {
          valence: reply.valence,
          avg,
          playlist: list,
          energy: reply.energy,
          road: reply.road,
        });
        update({ list, resultsReady: true });
        startReveal();
      } else {
        // Without a valence there is nothing to reveal and the player would never open.
        update({ failedCreatingPopupOpen: true });
      }
      deps.trackEvent('baseline_end_detection', { goodDetections, noDetections });
    } catch (error) {
      logError(error, { message: 'error in onEndDetection' });
      update({ failedCreatingPopupOpen: true });
    }
  }

  function spinRow(row: number) {
    const stopStepping = timers.every(SPIN_STEP_MS, () => {
      const count = state.list.length;
      update({ currentSongIndex: count > 0 ? (state.currentSongIndex + 1) % count : 0 });
    });
    timers.after(SPIN_MS, () => {
      stopStepping();
      update({ isRotation: state.isRotation.map((spinning, i) => (i === row ? false : spinning)) });
    });
  }

  /** Runs once per screen, over whatever `list` holds at each tick. */
  function startReveal() {
    if (closed || state.showedResults) return;
    update({ showedResults: true });
    const stopRows = timers.every(ROW_EVERY_MS, () => {
      const shown = Math.min(songsToReveal, state.list.length);
      if (state.currentIndex < shown) {
        const row = state.currentIndex;
        const isRotation = [...state.isRotation];
        isRotation[row] = true;
        update({ isRotation, currentIndex: row + 1 });
        spinRow(row);
      }
      update({ currentSongs: state.list.slice(0, state.currentIndex) });
    });
    timers.after(FINISH_PER_ROW_MS * songsToReveal, () => {
      stopRows();
      timers.after(PLAYER_AFTER_FINISH_MS, () => deps.navigate('Player'));
    });
  }

  function close() {
    if (closed) return;
    closed = true;
    timers.close();
    listeners.clear();
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** The screen opened. */
    start: createPlaylist,
    /** The failure popup's button: closes it and creates the playlist again. */
    retry(): Promise<void> {
      update({ failedCreatingPopupOpen: false });
      return createPlaylist();
    },
    /** The close button (and closing the popup): stops every timer and goes home. */
    leave() {
      close();
      deps.navigate('House');
    },
    /** The screen closed: nothing runs or navigates any more. */
    dispose: close,
  };
}

export type PlaylistCreation = ReturnType<typeof createPlaylistCreation>;
