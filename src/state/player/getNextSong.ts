import type { SongRequestReason } from '@/api/constants';
import type { BackendId, Tracker } from '@/api/types';
import type { SongRequest } from '@/domain';
import { logError } from '@/logger';

import type { AppThunk } from '../storeTypes';

import { getNextSongActions } from './playerSlice';

export type NextSongOptions = {
  /** The player's last valid emotion tracker. */
  tracker: Tracker;
  /** A detected emotion that steers the request; it always goes to the backend. */
  emotion?: string | null;
  reason?: SongRequestReason | null;
  residentId?: BackendId | null;
};

/**
 * Moves to the next song: the next playlist entry that is not the video just played, or, when
 * the playlist is used up (or an emotion steers), one song from the backend.
 */
export function getNextSong({
  tracker,
  emotion = null,
  reason = null,
  residentId = null,
}: NextSongOptions): AppThunk<Promise<void>> {
  return async (dispatch, getState, { backend, getLocale }) => {
    const { player, session, resident } = getState();
    const { playlist, usingPlayList, selectedSongIndex, song } = player;
    dispatch(getNextSongActions.request({ tracker, emotion, reason }));

    const fromPlaylist = !emotion && usingPlayList;
    let candidate = selectedSongIndex + 1;
    if (fromPlaylist) {
      while (candidate < playlist.length && playlist[candidate].source === song?.source) {
        candidate += 1;
      }
      if (candidate < playlist.length) {
        dispatch(
          getNextSongActions.success({
            selectedSongIndex: candidate,
            song: playlist[candidate],
            usingPlayList: true,
          }),
        );
        return;
      }
    }

    const request: SongRequest = {
      tracker,
      road: emotion || session.road,
      residentId: residentId ?? undefined,
      sessionType: session.type,
      ...(session.type === 'song'
        ? {
            genres: resident.genresMap,
            languages: resident.languagesMap,
            artists: resident.authorsMap,
          }
        : { genres: [], artists: [], uiLanguage: getLocale() ?? undefined }),
    };
    try {
      const reply = await backend.getSong(request);
      const result = reply?.result;
      dispatch(
        // The playlist position stays, so a later playlist extension resumes after it.
        getNextSongActions.success({
          song: (Array.isArray(result) ? result[0] : undefined) ?? null,
          usingPlayList: false,
        }),
      );
    } catch (error) {
      logError(error, { message: 'error getting next song' });
      dispatch(getNextSongActions.failure());
    }
  };
}
