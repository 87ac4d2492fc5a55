import { logError } from '@/logger';

import type { AppThunk } from '../storeTypes';

import { getMetadataActions } from './appDataSlice';

/** Loads the genres and languages the backend offers; a failure keeps the built-in ones. */
export function initAppData(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { backend }) => {
    dispatch(getMetadataActions.request());
    try {
      const reply = await backend.getSongsMetadata();
      const data = reply?.data;
      if (!data || !Array.isArray(data.genres) || !Array.isArray(data.languages)) {
        throw new Error('songs metadata reply without data');
      }
      dispatch(getMetadataActions.success({ genres: data.genres, languages: data.languages }));
    } catch (error) {
      logError(error, { message: 'error getting songs metadata' });
      dispatch(getMetadataActions.failure());
    }
  };
}
