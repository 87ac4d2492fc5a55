import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SearchedSongRecord, SongRecord, Tracker } from '@/api/types';

import { addRequestCases, createRequestActions } from '../requestActions';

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

/** The next song: from the playlist, or asked of the backend (with what the request is about). */
export const getNextSongActions = createRequestActions<
  NextSongFromPlaylist | NextSongFromBackend,
  Record<string, unknown>
>('player/GET_NEXT_SONG');
/** More songs for the playlist, fetched in the background. */
export const getExtraPlaylistActions = createRequestActions<
  { list?: SongRecord[] },
  Record<string, never>
>('player/GET_EXTRA_PLAYLIST');

const listOf = (value: unknown): SongRecord[] => (Array.isArray(value) ? value : []);

const playerSlice = createSlice({
  name: 'player',
  initialState: initialPlayerState,
  reducers: {
    SET_PLAYLIST(state, action: PayloadAction<SongRecord[]>) {
      const playlist = listOf(action.payload);
      return {
        ...state,
        playlist,
        song: playlist[0] ?? null,
        selectedSongIndex: 0,
        source: 'auri' as const,
        usingPlayList: true,
      };
    },
    ADD_TO_PLAYLIST(state, action: PayloadAction<{ list?: SongRecord[] }>) {
      return { ...state, playlist: [...state.playlist, ...listOf(action.payload?.list)] };
    },
    SET_INITIAL_FEELINGS(state, action: PayloadAction<InitialFeelings>) {
      return { ...state, initialFeelings: action.payload };
    },
    SET_SONG: {
      reducer(state, action: PayloadAction<{ song: PlayerSong; source: SongOrigin }>) {
        return {
          ...state,
          isLoading: false,
          usingPlayList: false,
          song: action.payload.song,
          source: action.payload.source,
        };
      },
      prepare: ({ song, source = 'auri' }: { song: PlayerSong; source?: SongOrigin }) => ({
        payload: { song, source },
      }),
    },
  },
  extraReducers: (builder) => {
    addRequestCases(builder, getNextSongActions, {
      flag: 'isLoading',
      success: (state, next) => ({
        ...state,
        usingPlayList: next.usingPlayList,
        song: next.song,
        selectedSongIndex: next.usingPlayList ? next.selectedSongIndex : state.selectedSongIndex,
        source: 'auri' as const,
      }),
    });
    addRequestCases(builder, getExtraPlaylistActions, {
      flag: 'backgroundPlaylistLoading',
      success: (state, reply) => ({
        ...state,
        usingPlayList: true,
        playlist: [...state.playlist, ...listOf(reply?.list)],
      }),
    });
  },
});

export const setPlaylist = playerSlice.actions.SET_PLAYLIST;
export const addToPlaylist = playerSlice.actions.ADD_TO_PLAYLIST;
export const setInitialFeelings = playerSlice.actions.SET_INITIAL_FEELINGS;
export const setSong = playerSlice.actions.SET_SONG;

export const playerReducer = playerSlice.reducer;
