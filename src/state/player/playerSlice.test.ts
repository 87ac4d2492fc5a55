/*
 * Checks the player reducer as a pure function: a table feeds it one action at a time, always from
 * the same mid-session state, and names only the fields that should change. Request actions are
 * written out as plain objects with their full type strings, so the table also pins the names
 * built from the base and its suffix. Separate cases cover the initial state and the background
 * request.
 */
import { song } from '@/__fixtures__/records';
import {
  addToPlaylist,
  initialPlayerState,
  playerReducer,
  setInitialFeelings,
  setPlaylist,
  setSong,
  type PlayerState,
} from './playerSlice';

/**
 * Most fields differ from the initial state, so a case that wrongly resets or skips one shows up
 * in the comparison.
 */
const midSession: PlayerState = {
  ...initialPlayerState,
  playlist: [song(1), song(2), song(3)],
  song: song(2),
  selectedSongIndex: 1,
  usingPlayList: false,
  source: 'search',
  isLoading: true,
  backgroundPlaylistLoading: true,
};

test.each<[string, { type: string; payload?: unknown }, Partial<PlayerState>]>([
  [
    'SET_PLAYLIST',
    setPlaylist([song(7), song(8)]),
    {
      playlist: [song(7), song(8)],
      song: song(7),
      selectedSongIndex: 0,
      source: 'auri',
      usingPlayList: true,
    },
  ],
  [
    'SET_PLAYLIST with an empty list',
    setPlaylist([]),
    { playlist: [], song: null, selectedSongIndex: 0, source: 'auri', usingPlayList: true },
  ],
  [
    'ADD_TO_PLAYLIST',
    addToPlaylist({ list: [song(4)] }),
    { playlist: [song(1), song(2), song(3), song(4)] },
  ],
  [
    'SET_INITIAL_FEELINGS',
    setInitialFeelings({ valence: 0.4 }),
    { initialFeelings: { valence: 0.4 } },
  ],
  [
    'GET_NEXT_SONG_REQUEST',
    { type: 'player/GET_NEXT_SONG_REQUEST', payload: { tracker: [], emotion: null, reason: null } },
    { isLoading: true },
  ],
  [
    'GET_NEXT_SONG_SUCCESS from the playlist',
    {
      type: 'player/GET_NEXT_SONG_SUCCESS',
      payload: { song: song(3), selectedSongIndex: 2, usingPlayList: true },
    },
    { isLoading: false, usingPlayList: true, song: song(3), selectedSongIndex: 2, source: 'auri' },
  ],
  [
    'GET_NEXT_SONG_SUCCESS from the backend keeps the playlist position',
    { type: 'player/GET_NEXT_SONG_SUCCESS', payload: { song: song(50), usingPlayList: false } },
    {
      isLoading: false,
      usingPlayList: false,
      song: song(50),
      selectedSongIndex: 1,
      source: 'auri',
    },
  ],
  ['GET_NEXT_SONG_FAILURE', { type: 'player/GET_NEXT_SONG_FAILURE' }, { isLoading: false }],
  [
    'SET_SONG from a search',
    setSong({ song: { source: 'abc', name: 'Found' }, source: 'search' }),
    {
      isLoading: false,
      usingPlayList: false,
      song: { source: 'abc', name: 'Found' },
      source: 'search',
    },
  ],
  [
    'SET_SONG without a source',
    setSong({ song: song(9) }),
    { isLoading: false, usingPlayList: false, song: song(9), source: 'auri' },
  ],
  [
    'GET_EXTRA_PLAYLIST_SUCCESS',
    { type: 'player/GET_EXTRA_PLAYLIST_SUCCESS', payload: { list: [song(5)] } },
    {
      backgroundPlaylistLoading: false,
      usingPlayList: true,
      playlist: [song(1), song(2), song(3), song(5)],
    },
  ],
  [
    'GET_EXTRA_PLAYLIST_FAILURE',
    { type: 'player/GET_EXTRA_PLAYLIST_FAILURE' },
    { backgroundPlaylistLoading: false },
  ],
])('%s', (_case, action, changes) => {
  // Spreading the start state under the changes also checks the untouched fields: SET_PLAYLIST,
  // for example, must leave isLoading true, since its row does not list that flag.
  expect(playerReducer(midSession, action)).toEqual({ ...midSession, ...changes });
});

// The playlist is still empty here although usingPlayList is true. The first getNextSong then
// tries index 1 against length 0, finds no entry and asks the backend.
it('starts on the fallback video, taken from the playlist', () => {
  expect(initialPlayerState.song).toMatchObject({ id: 1 });
  expect(initialPlayerState).toMatchObject({
    usingPlayList: true,
    selectedSongIndex: 0,
    source: 'auri',
  });
});

// This starts from the initial state because both flags are off there; in midSession the
// background flag is already on, so raising it would not show.
it('"player/GET_EXTRA_PLAYLIST_REQUEST" raises only the background flag', () => {
  const state = playerReducer(initialPlayerState, {
    type: 'player/GET_EXTRA_PLAYLIST_REQUEST',
    payload: {},
  });
  expect(state).toEqual({ ...initialPlayerState, backgroundPlaylistLoading: true });
});
