import type {
  MediaType,
  BackendId,
  PreferenceItem,
  SearchedSongRecord,
  SongRecord,
  Tracker,
} from '@/domain';

import type { PlayerPanel } from '../layout/playerLayout';

/** The resident's music selections, as the resident slice holds them. */
export type MusicSelections = {
  languages: readonly PreferenceItem[];
  genres: readonly PreferenceItem[];
  authors: readonly PreferenceItem[];
  languagesMap: readonly BackendId[];
  genresMap: readonly BackendId[];
  authorsMap: readonly BackendId[];
};

type OriginalPrefs = {
  selectedLanguages: readonly BackendId[];
  selectedGenres: readonly BackendId[];
  selectedAuthors: readonly BackendId[];
};

export type PanelsDeps = {
  session: {
    pause(): void;
    keepSongTracker(): void;
    steeringTracker(): Tracker;
    resetEmotions(options?: { keepSessionTracker?: boolean }): void;
  };
  /** Read at the moment of use. */
  getSelections(): MusicSelections;
  getSession(): {
    baselineTracker: Tracker;
    residentId: BackendId | null;
    sessionType: MediaType;
  };
  getPlaylist(request: {
    tracker: Tracker;
    genres: BackendId[];
    languages: BackendId[];
    artists: BackendId[];
    size: number;
    residentId?: BackendId;
    sessionType?: MediaType;
  }): Promise<{ list?: SongRecord[] | null }>;
  setPlaylist(list: SongRecord[]): void;
  playSearchedSong(song: SearchedSongRecord): void;
  trackEvent(name: 'player_open_music_prefs' | 'player_open_search'): void;
  logError(error: unknown, metadata?: Record<string, unknown>): void;
  settings: { INITIAL_PLAYLIST_SIZE: number };
  /** The open panel changed. */
  onPanelChange(panel: PlayerPanel | null): void;
};

const idsOf = (items: readonly PreferenceItem[]) => items.map((item) => item.id);
const sameIds = (a: readonly BackendId[], b: readonly BackendId[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * The music-preferences and search panels of the player: what opening, submitting, choosing and
 * closing do. Changed preferences reload the playlist steered by the newest tracker; a search
 * choice plays that video. Neither saves nor bans the song that was playing.
 */
export function createPlayerPanels(deps: PanelsDeps) {
  let originalPrefs: OriginalPrefs | null = null;
  let disposed = false;

  async function loadNewPlaylist(tracker?: Tracker) {
    const { baselineTracker, residentId, sessionType } = deps.getSession();
    const selections = deps.getSelections();
    try {
      const reply = await deps.getPlaylist({
        tracker: tracker ?? baselineTracker,
        genres: [...selections.genresMap],
        languages: [...selections.languagesMap],
        artists: [...selections.authorsMap],
        size: deps.settings.INITIAL_PLAYLIST_SIZE,
        residentId: residentId ?? undefined,
        sessionType,
      });
      if (!Array.isArray(reply?.list)) throw new Error('playlist reply without a list');
      // An empty list would leave the session with nothing to play: the current song stays.
      if (!disposed && reply.list.length > 0) deps.setPlaylist(reply.list);
    } catch (error) {
      deps.logError(error, { message: 'error getting playlist' });
    }
  }

  function closeMenu(reload = false) {
    deps.onPanelChange(null);
    if (!reload) return Promise.resolve();
    deps.session.pause();
    deps.session.keepSongTracker();
    originalPrefs = null;
    return loadNewPlaylist(deps.session.steeringTracker());
  }

  return {
    openMusicPref() {
      const { languages, genres, authors } = deps.getSelections();
      originalPrefs = {
        selectedLanguages: idsOf(languages),
        selectedGenres: idsOf(genres),
        selectedAuthors: idsOf(authors),
      };
      deps.onPanelChange('pref');
      deps.trackEvent('player_open_music_prefs');
    },
    openSearch() {
      deps.onPanelChange('search');
      deps.trackEvent('player_open_search');
    },
    /** The preferences panel saved its selections: reload only when one of them changed. */
    onPrefsSubmitted() {
      const now = deps.getSelections();
      const before = originalPrefs;
      const changed =
        !before ||
        !sameIds(before.selectedLanguages, idsOf(now.languages)) ||
        !sameIds(before.selectedGenres, idsOf(now.genres)) ||
        !sameIds(before.selectedAuthors, idsOf(now.authors));
      return closeMenu(changed);
    },
    onSearchSelect(song: SearchedSongRecord) {
      deps.session.resetEmotions({ keepSessionTracker: true });
      deps.playSearchedSong(song);
      return closeMenu(false);
    },
    closeMenu,
    dispose() {
      disposed = true;
    },
  };
}

export type PlayerPanels = ReturnType<typeof createPlayerPanels>;
