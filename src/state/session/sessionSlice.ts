import type { UnknownAction } from '@reduxjs/toolkit';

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

export type SessionAction =
  | {
      type: 'session/SET_SESSION';
      payload: { sessionId: BackendId | null; road: Road | null; tracker: Tracker };
    }
  | { type: 'session/SET_TRACKER'; payload: Tracker }
  | { type: 'session/SET_ROAD'; payload: Road | null }
  | { type: 'session/SET_TYPE'; payload: MediaType }
  | { type: 'session/SET_DURATION'; payload: number };

export const setSession = (record: {
  sessionId?: BackendId | null;
  road?: Road | null;
  tracker?: Tracker;
}): SessionAction => ({
  type: 'session/SET_SESSION',
  payload: {
    sessionId: record.sessionId ?? null,
    road: record.road ?? null,
    tracker: record.tracker ?? [],
  },
});

export const setTracker = (tracker: Tracker): SessionAction => ({
  type: 'session/SET_TRACKER',
  payload: tracker,
});

export const setRoad = (road: Road | null): SessionAction => ({
  type: 'session/SET_ROAD',
  payload: road,
});

export const setType = (type: MediaType): SessionAction => ({
  type: 'session/SET_TYPE',
  payload: type,
});

export const setDuration = (minutes: number): SessionAction => ({
  type: 'session/SET_DURATION',
  payload: minutes,
});

export function sessionReducer(
  state: SessionState = initialSessionState,
  incoming: UnknownAction,
): SessionState {
  const action = incoming as SessionAction;
  switch (action.type) {
    case 'session/SET_SESSION':
      return {
        ...state,
        lastTracker: action.payload.tracker,
        baselineTracker: action.payload.tracker,
        road: action.payload.road,
        sessionId: action.payload.sessionId,
      };
    case 'session/SET_TRACKER':
      return { ...state, lastTracker: action.payload };
    case 'session/SET_ROAD':
      return { ...state, road: action.payload };
    case 'session/SET_TYPE':
      return { ...state, type: action.payload };
    case 'session/SET_DURATION':
      return { ...state, duration: action.payload };
    default:
      return state;
  }
}
