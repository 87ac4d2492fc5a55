/*
 * Fetches the song metadata from the backend and passes it to the `appData` slice as one request
 * with a start and an outcome.
 */
import { requestThunk } from '../requestThunk';
import type { AppThunk } from '../storeTypes';

import { getMetadataActions } from './appDataSlice';

/** Loads the genres and languages the backend offers; a failure keeps the built-in ones. */
export function initAppData(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(
      requestThunk(getMetadataActions, {
        failureMessage: 'error getting songs metadata',
        run: async ({ backend }) => {
          const data = (await backend.getSongsMetadata())?.data;
          // Throwing makes an incomplete reply a failed request, so the reducer never swaps a
          // stored list for something that is not an array.
          if (!data || !Array.isArray(data.genres) || !Array.isArray(data.languages)) {
            throw new Error('songs metadata reply without data');
          }
          return { genres: data.genres, languages: data.languages };
        },
      }),
    );
  };
}
