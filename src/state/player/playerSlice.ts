import { createAction, createReducer } from '@reduxjs/toolkit';

import type { SearchedSongRecord, SongRecord, Tracker } from '@/domain';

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

/** A new playlist; its first song goes on screen. */
export const setPlaylist = createAction<SongRecord[]>('player/SET_PLAYLIST');
export const addToPlaylist = createAction<{ list?: SongRecord[] }>('player/ADD_TO_PLAYLIST');
export const setInitialFeelings = createAction<InitialFeelings>('player/SET_INITIAL_FEELINGS');
/** A song put on screen outside the playlist; without a source it is the app's own choice. */
export const setSong = createAction(
  'player/SET_SONG',
  ({ song, source = 'auri' }: { song: PlayerSong; source?: SongOrigin }) => ({
    payload: { song, source },
  }),
);

export const playerReducer = createReducer(initialPlayerState, (builder) => {
  builder
    .addCase(setPlaylist, (state, action) => {
      const playlist = listOf(action.payload);
      state.playlist = playlist;
      state.song = playlist[0] ?? null;
      state.selectedSongIndex = 0;
      state.source = 'auri';
      state.usingPlayList = true;
    })
    .addCase(addToPlaylist, (state, action) => {
      state.playlist.push(...listOf(action.payload?.list));
    })
    // The baseline's result holds its read-only tracker: it goes in whole, not through the draft.
    .addCase(setInitialFeelings, (state, action) => ({ ...state, initialFeelings: action.payload }))
    .addCase(setSong, (state, { payload }) => {
      state.isLoading = false;
      state.usingPlayList = false;
      state.song = payload.song;
      state.source = payload.source;
    });
  addRequestCases(builder, getNextSongActions, {
    flag: 'isLoading',
    success: (state, next) => {
      state.usingPlayList = next.usingPlayList;
      state.song = next.song;
      if (next.usingPlayList) state.selectedSongIndex = next.selectedSongIndex;
      state.source = 'auri';
    },
  });
  addRequestCases(builder, getExtraPlaylistActions, {
    flag: 'backgroundPlaylistLoading',
    success: (state, reply) => {
      state.usingPlayList = true;
      state.playlist.push(...listOf(reply?.list));
    },
  });
});
