/*
 * Turns store actions into calls on the tracking service. addAnalyticsListeners registers one
 * listener per action, and each effect runs after the reducers have seen its action. The effects
 * start the tracking calls without waiting for them and are wrapped by reportFailures with one
 * shared message. Three different actions end in the same "play_song" event, through trackPlayed.
 */
import type { HouseRecord } from '@/domain';

import { selectResident, setHouse } from '../house/houseSlice';
import { getNextSongActions, setPlaylist, setSong, type PlayerSong } from '../player/playerSlice';
import { reportFailures } from '../reportFailures';
import type { ThunkExtra } from '../services';
import type { AppStartListening } from '../storeTypes';
import { logout, setUser } from '../user/userSlice';
import { residentForAnalytics } from './residentForAnalytics';

const MESSAGE = 'error in analyticsMiddleware';

/** A copy the tracking side may keep or change without reaching into the store. */
function privateCopy(house: HouseRecord): HouseRecord {
  // The round trip through JSON copies nested records too, and drops fields whose value is
  // undefined.
  return JSON.parse(JSON.stringify(house));
}

/** "play_song" with the song, or bare when there is none. */
function trackPlayed(
  { tracking }: Pick<ThunkExtra, 'tracking'>,
  song: PlayerSong | null | undefined,
) {
  // null and undefined both lead to the bare call, so callers can pass on whatever the payload
  // held.
  if (song) void tracking.trackEvent('play_song', song);
  else void tracking.trackEvent('play_song');
}

/** Tells the support chat and the analytics service who is signed in and what is played. */
export function addAnalyticsListeners(startAppListening: AppStartListening): void {
  startAppListening({
    actionCreator: setUser,
    effect: reportFailures(MESSAGE, (action, { extra }) => {
      if (action.payload) void extra.tracking.identify(action.payload);
    }),
  });
  startAppListening({
    actionCreator: logout,
    effect: reportFailures(MESSAGE, (_action, { extra }) => {
      void extra.tracking.resetIdentification();
    }),
  });
  startAppListening({
    actionCreator: setHouse,
    effect: reportFailures(MESSAGE, (action, { extra }) => {
      if (action.payload) void extra.tracking.setHouse(privateCopy(action.payload));
    }),
  });
  startAppListening({
    actionCreator: selectResident,
    effect: reportFailures(MESSAGE, ({ payload: resident }, { extra }) => {
      // An action that carries no resident sends neither the event nor the chat update.
      if (!resident) return;
      // The event takes the record made by residentForAnalytics, while selectResident gets the
      // resident itself.
      void extra.tracking.trackEvent('house/SELECT_RESIDENT', residentForAnalytics(resident));
      void extra.tracking.selectResident(resident);
    }),
  });
  startAppListening({
    actionCreator: setSong,
    effect: reportFailures(MESSAGE, ({ payload }, { extra }) => trackPlayed(extra, payload?.song)),
  });
  startAppListening({
    actionCreator: getNextSongActions.success,
    effect: reportFailures(MESSAGE, ({ payload }, { extra }) => trackPlayed(extra, payload?.song)),
  });
  // One event goes out per playlist, not one per song: a list of three reports its first. A
  // payload that is not an array is reported bare, like an empty list.
  startAppListening({
    actionCreator: setPlaylist,
    effect: reportFailures(MESSAGE, ({ payload: list }, { extra }) => {
      // An empty playlist is reported bare.
      trackPlayed(extra, Array.isArray(list) ? list[0] : undefined);
    }),
  });
}
