import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { BackendId, NeverAgainSong } from '@/domain';

import type { AppDispatch } from '../storeTypes';

import { selectNeverAgainSongs } from './neverAgainSelectors';
import { getNeverAgainSongs } from './neverAgainThunks';

/**
 * The resident's never-again songs, asked of the backend when a screen that needs them opens
 * (the music preferences, and a session before its first song).
 */
export function useNeverAgainSongs(residentId: BackendId | null | undefined): NeverAgainSong[] {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    if (residentId !== null && residentId !== undefined)
      void dispatch(getNeverAgainSongs(residentId));
  }, [dispatch, residentId]);
  return useSelector(selectNeverAgainSongs);
}
