import { createReducer } from '@reduxjs/toolkit';

import type { BackendId, NeverAgainSong } from '@/domain';

import { createRequestActions } from '../requestActions';

// The songs the selected resident is never to hear again. Additions and removals show at once,
// before the backend answers, so a song marked during a session is skipped from then on even
// when the answer is slow or never comes; the backend's answer then replaces the list.

export type NeverAgainState = {
  /** Whose list it is; none before a resident is selected. */
  residentId: BackendId | null;
  songs: NeverAgainSong[];
  loadingNeverAgain: boolean;
  savingNeverAgain: boolean;
};

export const initialNeverAgainState: NeverAgainState = {
  residentId: null,
  songs: [],
  loadingNeverAgain: false,
  savingNeverAgain: false,
};

type ListAnswer = { residentId: BackendId; songs: NeverAgainSong[] };

export const getNeverAgainActions = createRequestActions<ListAnswer, { residentId: BackendId }>(
  'neverAgain/GET_NEVER_AGAIN_SONGS',
);
export const addNeverAgainActions = createRequestActions<
  ListAnswer,
  { residentId: BackendId; song: NeverAgainSong }
>('neverAgain/ADD_NEVER_AGAIN_SONG');
export const removeNeverAgainActions = createRequestActions<
  ListAnswer,
  { residentId: BackendId; source: string }
>('neverAgain/REMOVE_NEVER_AGAIN_SONG');

/** An answer about a resident who is no longer selected changes nothing. */
function keepAnswer(state: NeverAgainState, answer: ListAnswer): void {
  if (state.residentId === answer.residentId) state.songs = answer.songs;
}

// The request cases are written out here, since each request also changes the list at once.
export const neverAgainReducer = createReducer(initialNeverAgainState, (builder) => {
  builder
    .addCase(getNeverAgainActions.request, (state, { payload }) => {
      if (state.residentId !== payload.residentId) state.songs = [];
      state.residentId = payload.residentId;
      state.loadingNeverAgain = true;
    })
    .addCase(getNeverAgainActions.success, (state, { payload }) => {
      state.loadingNeverAgain = false;
      keepAnswer(state, payload);
    })
    .addCase(getNeverAgainActions.failure, (state) => {
      state.loadingNeverAgain = false;
    })
    .addCase(addNeverAgainActions.request, (state, { payload }) => {
      state.savingNeverAgain = true;
      if (state.residentId !== payload.residentId) return;
      if (!state.songs.some((song) => song.source === payload.song.source))
        state.songs.push(payload.song);
    })
    .addCase(removeNeverAgainActions.request, (state, { payload }) => {
      state.savingNeverAgain = true;
      if (state.residentId !== payload.residentId) return;
      state.songs = state.songs.filter((song) => song.source !== payload.source);
    });
  for (const actions of [addNeverAgainActions, removeNeverAgainActions]) {
    builder
      .addCase(actions.success, (state, { payload }) => {
        state.savingNeverAgain = false;
        keepAnswer(state, payload);
      })
      .addCase(actions.failure, (state) => {
        state.savingNeverAgain = false;
      });
  }
});
