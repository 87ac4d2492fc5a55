import type { SongRequestReason, BackendId, SongRecord, Tracker, SongRequest } from '@/domain';

import { isNeverAgain } from '../neverAgain/neverAgainSelectors';
import { requestThunk } from '../requestThunk';
import type { AppThunk } from '../storeTypes';

import { getNextSongActions, type NextSongFromBackend } from './playerSlice';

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
  return async (dispatch, getState) => {
    const { player, session, resident, neverAgain } = getState();
    const { playlist, usingPlayList, selectedSongIndex, song } = player;
    const asked = { tracker, emotion, reason };
    // A playlist fetched before a song was marked may still hold it.
    const passOver = (entry: SongRecord) =>
      entry.source === song?.source || isNeverAgain(neverAgain.songs, entry.source);

    if (!emotion && usingPlayList) {
      let candidate = selectedSongIndex + 1;
      while (candidate < playlist.length && passOver(playlist[candidate])) {
        candidate += 1;
      }
      if (candidate < playlist.length) {
        // Known at once: the player learns its next song within this dispatch.
        dispatch(getNextSongActions.request(asked));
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

    await dispatch(
      requestThunk(
        getNextSongActions,
        {
          failureMessage: 'error getting next song',
          run: async ({ backend, getLocale }): Promise<NextSongFromBackend> => {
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
            const result = (await backend.getSong(request))?.result;
            // The playlist position stays, so a later playlist extension resumes after it.
            return {
              song: (Array.isArray(result) ? result[0] : undefined) ?? null,
              usingPlayList: false,
            };
          },
        },
        asked,
      ),
    );
  };
}
