/*
 * Lets a selected or saved resident's action through first, then dispatches initResidentPref, so
 * the preferences change after the house state does.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import type { MusicPrefs, ResidentRecord } from '@/api/types';
import { logError } from '@/logger';

import { initResidentPref } from '../resident/residentSlice';
import type { AppDispatch, RootState } from '../storeTypes';

const EMPTY_PREFS: MusicPrefs = { genres: [], languages: [], authors: [] };

/** A selected or saved resident brings its music preferences into the resident slice. */
export function createResidentMiddleware(): Middleware<object, RootState, AppDispatch> {
  return (store) => (next) => (incoming) => {
    const action = incoming as UnknownAction;
    if (action.type !== 'house/SAVE_RESIDENT_SUCCESS' && action.type !== 'house/SELECT_RESIDENT') {
      return next(action);
    }
    let passedOn = false;
    let result: unknown;
    try {
      const resident = action.payload as ResidentRecord | null | undefined;
      // No resident, or one without preferences, gives empty lists, which clear those of the
      // previous resident.
      const prefs = resident?.ResidentMusicPref?.prefs ?? EMPTY_PREFS;
      // Set before next is called: if next itself throws, the catch block must not send the same
      // action down a second time.
      passedOn = true;
      result = next(action);
      store.dispatch(initResidentPref(prefs));
    } catch (error) {
      logError(error, { message: 'error in residentMiddleware' });
      if (!passedOn) result = next(action);
    }
    return result;
  };
}
