/*
 * A Redux middleware that looks at each incoming action and starts the matching tracking calls
 * before it hands the action on. The reaction therefore runs before the reducers and works from
 * the payload alone, not from the state. Tracking promises are not awaited, so dispatch does not
 * wait for the services.
 */
import type { Middleware } from '@reduxjs/toolkit';

import type { HouseRecord, SongRecord } from '@/api/types';
import { logError } from '@/logger';

import type { ThunkExtra } from '../services';
import { setHouse, setResident } from '../house/houseSlice';
import { getNextSongActions, setPlaylist, setSong } from '../player/playerSlice';
import type { AppDispatch, RootState } from '../storeTypes';
import { loggedOut, userChanged } from '../user/userSlice';

/** Tells the support chat and the analytics service who is signed in and what is played. */
export function createAnalyticsMiddleware({
  tracking,
}: Pick<ThunkExtra, 'tracking'>): Middleware<object, RootState, AppDispatch> {
  function react(action: unknown) {
    if (userChanged.match(action)) {
      if (action.payload) void tracking.identify(action.payload);
    } else if (loggedOut.match(action)) {
      void tracking.resetIdentification();
    } else if (setHouse.match(action)) {
      // A private copy: whatever the tracking side does with it cannot touch the store.
      if (action.payload) {
        void tracking.setHouse(JSON.parse(JSON.stringify(action.payload)) as HouseRecord);
      }
    } else if (setResident.match(action)) {
      const resident = action.payload;
      if (resident) {
        void tracking.trackEvent('house/SELECT_RESIDENT', resident);
        void tracking.selectResident(resident);
      }
    } else if (setSong.match(action) || getNextSongActions.success.match(action)) {
      const payload = action.payload as { song?: SongRecord | null } | undefined;
      // A null song becomes undefined here, so the event goes out bare when there is no next song.
      void tracking.trackEvent('play_song', payload?.song ?? undefined);
    } else if (setPlaylist.match(action)) {
      const list = action.payload as SongRecord[] | undefined;
      // Only the first song of a playlist is reported; an empty list or a missing one gives the
      // bare event.
      if (Array.isArray(list) && list.length > 0) void tracking.trackEvent('play_song', list[0]);
      else void tracking.trackEvent('play_song');
    }
  }

  return () => (next) => (incoming) => {
    // The catch covers what react throws directly, such as a payload that JSON cannot write; a
    // promise that rejects later does not reach it.
    try {
      react(incoming);
    } catch (error) {
      logError(error, { message: 'error in analyticsMiddleware' });
    }
    // Stands outside the try, so the action goes on even after a failed reaction, and errors from
    // further down the chain still reach the dispatcher.
    return next(incoming);
  };
}
