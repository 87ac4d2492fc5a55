import type { PlaylistReply, SongRecord } from '@/api/types';
import type { PlaylistRequest } from '@/domain';
import { logError } from '@/logger';

import type { AppThunk } from '../storeTypes';

import { getExtraPlaylistActions } from './playerSlice';

/** The same fields the backend's playlist request takes; the defaults are filled in here. */
export type BackgroundPlaylistOptions = PlaylistRequest;

const EMPTY_LIST = 'error - extra list is empty';

function hasSongs(
  reply: PlaylistReply | undefined,
): reply is PlaylistReply & { list: SongRecord[] } {
  return Array.isArray(reply?.list) && reply.list.length > 0;
}

/**
 * Extends the playlist behind the running session: `size` songs from `startFromIndex`, then
 * twice as many further on, leaving out what the session already has.
 */
export function getBackgroundPlaylist(options: BackgroundPlaylistOptions): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { backend }) => {
    const emptyList = () => {
      logError(new Error(EMPTY_LIST), { message: EMPTY_LIST });
      // Ends the loading flag; the playlist stays as it was.
      dispatch(getExtraPlaylistActions.failure());
    };
    try {
      const { size = 5, startFromIndex = 0 } = options;
      const excludeList = options.excludeList ?? [];
      dispatch(getExtraPlaylistActions.request({}));
      const first: PlaylistRequest = { ...options, size, startFromIndex, excludeList };
      const firstReply = await backend.getPlaylist(first);
      if (!hasSongs(firstReply)) {
        emptyList();
        return;
      }
      dispatch(getExtraPlaylistActions.success(firstReply));

      dispatch(getExtraPlaylistActions.request({}));
      const secondReply = await backend.getPlaylist({
        ...first,
        size: 2 * size,
        startFromIndex: startFromIndex + 2 * size,
        excludeList: [...excludeList, ...firstReply.list.map((song) => song.id)],
      });
      if (!hasSongs(secondReply)) {
        emptyList();
        return;
      }
      dispatch(getExtraPlaylistActions.success(secondReply));
    } catch (error) {
      dispatch(getExtraPlaylistActions.failure());
      logError(error, { message: 'error getting extra playlist' });
    }
  };
}
