/*
 * Turns certain user, house and player actions into tracking calls, then hands every action on to
 * the next middleware. The calls start before the reducers run, so the store still holds the old
 * state at that point. They are not awaited, and an error thrown while starting one is logged so
 * that the action still goes through.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import type { HouseRecord, ResidentRecord, SongRecord } from '@/api/types';
import { logError } from '@/logger';
import type { AuthUser } from '@/services/auth';

import type { ThunkExtra } from '../services';
import type { AppDispatch, RootState } from '../storeTypes';

/** Tells the support chat and the analytics service who is signed in and what is played. */
export function createAnalyticsMiddleware({
  tracking,
}: Pick<ThunkExtra, 'tracking'>): Middleware<object, RootState, AppDispatch> {
  function react(action: UnknownAction) {
    switch (action.type) {
      case 'user/SET_USER': {
        const user = action.payload as AuthUser | null | undefined;
        if (user) void tracking.identify(user);
        break;
      }
      case 'user/LOGOUT':
        void tracking.resetIdentification();
        break;
      case 'house/SET_HOUSE': {
        // A private copy: whatever the tracking side does with it cannot touch the store.
        if (action.payload) {
          void tracking.setHouse(JSON.parse(JSON.stringify(action.payload)) as HouseRecord);
        }
        break;
      }
      case 'house/SELECT_RESIDENT': {
        const resident = action.payload as ResidentRecord | null | undefined;
        // Clearing the selection dispatches null, which is not tracked.
        if (resident) {
          void tracking.trackEvent('house/SELECT_RESIDENT', resident);
          void tracking.selectResident(resident);
        }
        break;
      }
      case 'player/SET_SONG':
      case 'player/GET_NEXT_SONG_SUCCESS': {
        const payload = action.payload as { song?: SongRecord | null } | undefined;
        void tracking.trackEvent('play_song', payload?.song ?? undefined);
        break;
      }
      case 'player/SET_PLAYLIST': {
        const list = action.payload as SongRecord[] | undefined;
        // Only the first song counts as played: a list of songs 1 and 2 sends song 1, and an empty
        // list sends the event without a song.
        if (Array.isArray(list) && list.length > 0) void tracking.trackEvent('play_song', list[0]);
        else void tracking.trackEvent('play_song');
        break;
      }
    }
  }

  return () => (next) => (incoming) => {
    const action = incoming as UnknownAction;
    try {
      react(action);
    } catch (error) {
      logError(error, { message: 'error in analyticsMiddleware' });
    }
    // Kept outside the try, so an error from further down the chain reaches the caller and is not
    // logged as a tracking failure.
    return next(action);
  };
}
