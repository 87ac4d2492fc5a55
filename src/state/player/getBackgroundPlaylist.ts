import {
  PLAYLIST_PAGE_SIZE,
  type PlaylistReply,
  type PlaylistRequest,
  type SongRecord,
} from '@/domain';

import { requestThunk } from '../requestThunk';
import type { AppThunk } from '../storeTypes';

import { getExtraPlaylistActions } from './playerSlice';

/** The same fields the backend's playlist request takes; the defaults are filled in here. */
export type BackgroundPlaylistOptions = PlaylistRequest;

const EMPTY_LIST = 'error - extra list is empty';

/** An answer without songs: the extension stops there, reported under its own text. */
class EmptyListError extends Error {
  constructor() {
    super(EMPTY_LIST);
  }
}

function hasSongs(
  reply: PlaylistReply | undefined,
): reply is PlaylistReply & { list: SongRecord[] } {
  return Array.isArray(reply?.list) && reply.list.length > 0;
}

/** One extension of the playlist; the playlist stays as it was when it fails. */
function extendPlaylist(request: PlaylistRequest) {
  return requestThunk(
    getExtraPlaylistActions,
    {
      failureMessage: (error) =>
        error instanceof EmptyListError ? EMPTY_LIST : 'error getting extra playlist',
      run: async ({ backend }) => {
        const reply = await backend.getPlaylist(request);
        if (!hasSongs(reply)) throw new EmptyListError();
        return reply;
      },
    },
    {},
  );
}

/**
 * Extends the playlist behind the running session: `size` songs from `startFromIndex`, then
 * twice as many further on, leaving out what the session already has.
 */
export function getBackgroundPlaylist(options: BackgroundPlaylistOptions): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { size = PLAYLIST_PAGE_SIZE, startFromIndex = 0 } = options;
    const excludeList = options.excludeList ?? [];
    const first: PlaylistRequest = { ...options, size, startFromIndex, excludeList };
    const extended = await dispatch(extendPlaylist(first));
    if (!extended.ok) return;
    await dispatch(
      extendPlaylist({
        ...first,
        size: 2 * size,
        startFromIndex: startFromIndex + 2 * size,
        excludeList: [...excludeList, ...extended.answer.list.map((song) => song.id)],
      }),
    );
  };
}
