import type {
  HouseRecord,
  PreferenceItem,
  ResidentRecord,
  SearchedSongRecord,
  SongRecord,
} from '@/domain';
import type { AuthUser } from '@/services/auth';

import type { ResidentForAnalytics } from './residentForAnalytics';

type Detections = { goodDetections: number; noDetections: number };

/**
 * Every event the app reports, with its parameters (`undefined`: sent bare). A misspelt name
 * or a wrong parameter record does not compile.
 */
export type AnalyticsEvents = {
  'open from share link': { user: AuthUser | null; houseKey: string };
  'house/SELECT_RESIDENT': ResidentForAnalytics;
  /** Bare when a playlist is set empty or the backend had no next song. */
  play_song: SongRecord | SearchedSongRecord | undefined;
  select_session_type: { type: string };
  baseline_pre_detection_done: undefined;
  cancel_baseline: undefined;
  baseline_retry_pressed: Detections;
  baseline_results: {
    valence: unknown;
    avg: unknown;
    playlist: unknown;
    energy: unknown;
    road: unknown;
  };
  baseline_end_detection: Detections;
  player_next: undefined;
  /** The played song's session record without its tracker. */
  song_played: Record<string, unknown>;
  player_song_detection_sample_rate: Detections;
  player_home_pressed: undefined;
  player_open_search: undefined;
  player_open_music_prefs: undefined;
  music_prefs_lang_pressed: undefined;
  music_prefs_genre_pressed: undefined;
  music_prefs_artist_pressed: undefined;
  press_settings: undefined;
  music_prefs_next: { destination: 'genre' | 'authors' | 'submit' };
  music_prefs_select_lang: { item: PreferenceItem; selected: boolean };
  music_prefs_select_genre: { item: PreferenceItem; selected: boolean };
  music_prefs_select_artist: { item: PreferenceItem; selected: boolean };
  music_prefs_submit: {
    languages: PreferenceItem[];
    genres: PreferenceItem[];
    authors: PreferenceItem[];
  };
  search_song: { query: string };
  search_song_selected: SearchedSongRecord;
};

export type AnalyticsEventName = keyof AnalyticsEvents;

/** Parameters are optional exactly where an event may be sent bare. */
export type EventArgs<E extends AnalyticsEventName> = undefined extends AnalyticsEvents[E]
  ? [params?: AnalyticsEvents[E]]
  : [params: AnalyticsEvents[E]];

/** What the facade needs of a house and a resident. */
export type TrackedHouse = Pick<HouseRecord, 'id' | 'name' | 'key' | 'Organization'>;
export type TrackedResident = Pick<ResidentRecord, 'id' | 'name'>;
