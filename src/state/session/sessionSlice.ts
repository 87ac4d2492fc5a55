import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MediaType } from '@/api/constants';
import type { BackendId, Road, Tracker } from '@/api/types';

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

const sessionSlice = createSlice({
  name: 'session',
  initialState: initialSessionState,
  reducers: {
    SET_SESSION: {
      reducer(
        state,
        action: PayloadAction<{ sessionId: BackendId | null; road: Road | null; tracker: Tracker }>,
      ) {
        return {
          ...state,
          lastTracker: action.payload.tracker,
          baselineTracker: action.payload.tracker,
          road: action.payload.road,
          sessionId: action.payload.sessionId,
        };
      },
      prepare: (record: {
        sessionId?: BackendId | null;
        road?: Road | null;
        tracker?: Tracker;
      }) => ({
        payload: {
          sessionId: record.sessionId ?? null,
          road: record.road ?? null,
          tracker: record.tracker ?? [],
        },
      }),
    },
    SET_TRACKER(state, action: PayloadAction<Tracker>) {
      return { ...state, lastTracker: action.payload };
    },
    SET_ROAD(state, action: PayloadAction<Road | null>) {
      return { ...state, road: action.payload };
    },
    SET_TYPE(state, action: PayloadAction<MediaType>) {
      return { ...state, type: action.payload };
    },
    /** Minutes. */
    SET_DURATION(state, action: PayloadAction<number>) {
      return { ...state, duration: action.payload };
    },
  },
});

export const setSession = sessionSlice.actions.SET_SESSION;
export const setTracker = sessionSlice.actions.SET_TRACKER;
export const setRoad = sessionSlice.actions.SET_ROAD;
export const setType = sessionSlice.actions.SET_TYPE;
export const setDuration = sessionSlice.actions.SET_DURATION;

export const sessionReducer = sessionSlice.reducer;
