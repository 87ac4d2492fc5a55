import { logError } from '@/logger';

import type { AppThunk } from '../storeTypes';

/** Loads the genres and languages the backend offers; a failure keeps the built-in ones. */
export function initAppData(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { backend }) => {
    dispatch({ type: 'appData/GET_METADATA_REQUEST' });
    try {
      const reply = await backend.getSongsMetadata();
      const data = reply?.data;
      if (!data || !Array.isArray(data.genres) || !Array.isArray(data.languages)) {
        throw new Error('songs metadata reply without data');
      }
      dispatch({
        type: 'appData/GET_METADATA_SUCCESS',
        payload: { genres: data.genres, languages: data.languages },
      });
    } catch (error) {
      logError(error, { message: 'error getting songs metadata' });
      dispatch({ type: 'appData/GET_METADATA_FAILURE' });
    }
  };
}
