import { createAction, createReducer } from '@reduxjs/toolkit';

import type { BackendId, Tracker, Road, MediaType } from '@/domain';

// What describes the running session: its type, length, road, identifier and trackers.

export type SessionState = {
  /** The tracker last handed to the slice. */
  lastTracker: Tracker;
  /** The emotional road the backend chose after the baseline; sent with later song requests. */
  road: Road | null;
  sessionId: BackendId | null;
  baselineTracker: Tracker;
  type: MediaType;
  /** Minutes; none until one is chosen, when the settings' short length applies. */
  duration: number | null;
};

export const initialSessionState: SessionState = {
  lastTracker: [],
  road: null,
  sessionId: null,
  baselineTracker: [],
  type: 'song',
  duration: null,
};

/** A session the backend has opened, with the tracker it started from. */
export const setSession = createAction(
  'session/SET_SESSION',
  (record: { sessionId?: BackendId | null; road?: Road | null; tracker?: Tracker }) => ({
    payload: {
      sessionId: record.sessionId ?? null,
      road: record.road ?? null,
      tracker: record.tracker ?? [],
    },
  }),
);
export const setTracker = createAction<Tracker>('session/SET_TRACKER');
export const setRoad = createAction<Road | null>('session/SET_ROAD');
export const setType = createAction<MediaType>('session/SET_TYPE');
/** Minutes. */
export const setDuration = createAction<number>('session/SET_DURATION');

// A tracker is a read-only list that can run to thousands of samples: the cases that take one
// put it in whole (a new slice record) rather than copying it into the draft.
export const sessionReducer = createReducer(initialSessionState, (builder) => {
  builder
    .addCase(setSession, (state, { payload }) => ({
      ...state,
      lastTracker: payload.tracker,
      baselineTracker: payload.tracker,
      road: payload.road,
      sessionId: payload.sessionId,
    }))
    .addCase(setTracker, (state, action) => ({ ...state, lastTracker: action.payload }))
    .addCase(setRoad, (state, action) => {
      state.road = action.payload;
    })
    .addCase(setType, (state, action) => {
      state.type = action.payload;
    })
    .addCase(setDuration, (state, action) => {
      state.duration = action.payload;
    });
});
