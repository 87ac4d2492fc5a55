import type { UnknownAction } from '@reduxjs/toolkit';

import type { SearchedSongRecord, SongRecord, Tracker } from '@/api/types';

import { fallbackSong } from './fallbackSong';

// The running session's playlist, the song on screen and where the next one comes from.

export type PlayerSong = SongRecord | SearchedSongRecord;

/** "auri": chosen by the app and the backend; "search": picked by the caregiver in a search. */
export type SongOrigin = 'auri' | 'search';

/** The baseline's result, handed over by the baseline screen. */
export type InitialFeelings = {
  emotions?: unknown;
  assets?: unknown;
  valence?: number;
  energy?: number;
  emotionsTracker?: Tracker;
  goodDetections?: number;
  noDetections?: number;
  /** Checkup mode only. */
  stress?: number;
  wellbeing?: number;
};

export type PlayerState = {
  /** A next-song request is running. */
  isLoading: boolean;
  playlist: SongRecord[];
  initialFeelings: InitialFeelings;
  /** Empty after an empty playlist or a backend answer without a song. */
  song: PlayerSong | null;
  /** The current song came from `playlist`, so the next one is looked for there. */
  usingPlayList: boolean;
  /** Position in `playlist` of the last song taken from it. */
  selectedSongIndex: number;
  source: SongOrigin;
  backgroundPlaylistLoading: boolean;
};

export const initialPlayerState: PlayerState = {
  isLoading: false,
  playlist: [],
  initialFeelings: {},
  song: fallbackSong,
  usingPlayList: true,
  selectedSongIndex: 0,
  source: 'auri',
  backgroundPlaylistLoading: false,
};

export type NextSongFromPlaylist = {
  song: SongRecord;
  selectedSongIndex: number;
  usingPlayList: true;
};
export type NextSongFromBackend = { song: SongRecord | null; usingPlayList: false };

export type PlayerAction =
  | { type: 'player/SET_PLAYLIST'; payload: SongRecord[] }
  | { type: 'player/ADD_TO_PLAYLIST'; payload: { list?: SongRecord[] } }
  | { type: 'player/SET_INITIAL_FEELINGS'; payload: InitialFeelings }
  | { type: 'player/GET_NEXT_SONG_REQUEST'; payload: Record<string, unknown> }
  | { type: 'player/GET_NEXT_SONG_SUCCESS'; payload: NextSongFromPlaylist | NextSongFromBackend }
  | { type: 'player/GET_NEXT_SONG_FAILURE' }
  | { type: 'player/SET_SONG'; payload: { song: PlayerSong; source: SongOrigin } }
  | { type: 'player/GET_EXTRA_PLAYLIST_REQUEST'; payload: Record<string, never> }
  | { type: 'player/GET_EXTRA_PLAYLIST_SUCCESS'; payload: { list?: SongRecord[] } }
  | { type: 'player/GET_EXTRA_PLAYLIST_FAILURE' };

export const setPlaylist = (list: SongRecord[]): PlayerAction => ({
  type: 'player/SET_PLAYLIST',
  payload: list,
});

export const addToPlaylist = (reply: { list?: SongRecord[] }): PlayerAction => ({
  type: 'player/ADD_TO_PLAYLIST',
  payload: reply,
});

export const setInitialFeelings = (feelings: InitialFeelings): PlayerAction => ({
  type: 'player/SET_INITIAL_FEELINGS',
  payload: feelings,
});

export const setSong = ({
  song,
  source = 'auri',
}: {
  song: PlayerSong;
  source?: SongOrigin;
}): PlayerAction => ({ type: 'player/SET_SONG', payload: { song, source } });

const listOf = (value: unknown): SongRecord[] => (Array.isArray(value) ? value : []);

export function playerReducer(
  state: PlayerState = initialPlayerState,
  incoming: UnknownAction,
): PlayerState {
  const action = incoming as PlayerAction;
  switch (action.type) {
    case 'player/SET_PLAYLIST': {
      const playlist = listOf(action.payload);
      return {
        ...state,
        playlist,
        song: playlist[0] ?? null,
        selectedSongIndex: 0,
        source: 'auri',
        usingPlayList: true,
      };
    }
    case 'player/ADD_TO_PLAYLIST':
      return { ...state, playlist: [...state.playlist, ...listOf(action.payload?.list)] };
    case 'player/SET_INITIAL_FEELINGS':
      return { ...state, initialFeelings: action.payload };
    case 'player/GET_NEXT_SONG_REQUEST':
      return { ...state, isLoading: true };
    case 'player/GET_NEXT_SONG_SUCCESS': {
      const next = action.payload;
      return {
        ...state,
        isLoading: false,
        usingPlayList: next.usingPlayList,
        song: next.song,
        selectedSongIndex: next.usingPlayList ? next.selectedSongIndex : state.selectedSongIndex,
        source: 'auri',
      };
    }
    case 'player/GET_NEXT_SONG_FAILURE':
      return { ...state, isLoading: false };
    case 'player/SET_SONG':
      return {
        ...state,
        isLoading: false,
        usingPlayList: false,
        song: action.payload.song,
        source: action.payload.source,
      };
    case 'player/GET_EXTRA_PLAYLIST_REQUEST':
      return { ...state, backgroundPlaylistLoading: true };
    case 'player/GET_EXTRA_PLAYLIST_SUCCESS':
      return {
        ...state,
        backgroundPlaylistLoading: false,
        usingPlayList: true,
        playlist: [...state.playlist, ...listOf(action.payload?.list)],
      };
    case 'player/GET_EXTRA_PLAYLIST_FAILURE':
      return { ...state, backgroundPlaylistLoading: false };
    default:
      return state;
  }
}
