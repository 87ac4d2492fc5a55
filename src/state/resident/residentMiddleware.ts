/*
 * Follows a selected or saved resident with a second action that loads the preferences, after the
 * first has gone down the chain; other actions pass straight through.
 */
import type { Middleware } from '@reduxjs/toolkit';

import type { MusicPrefs } from '@/api/types';
import { logError } from '@/logger';

import { saveResidentActions, setResident } from '../house/houseSlice';
import type { AppDispatch, RootState } from '../storeTypes';

import { initResidentPref } from './residentSlice';

const EMPTY_PREFS: MusicPrefs = { genres: [], languages: [], authors: [] };

/** A selected or saved resident brings its music preferences into the resident slice. */
export function createResidentMiddleware(): Middleware<object, RootState, AppDispatch> {
  return (store) => (next) => (incoming) => {
    const action = incoming;
    if (!saveResidentActions.success.match(action) && !setResident.match(action)) {
      return next(action);
    }
    let passedOn = false;
    let result: unknown;
    try {
      const resident = action.payload;
      const prefs = resident?.ResidentMusicPref?.prefs ?? EMPTY_PREFS;
      // Set before the call, so that an error thrown inside next does not lead to the action being
      // forwarded twice.
      passedOn = true;
      result = next(action);
      store.dispatch(initResidentPref(prefs));
    } catch (error) {
      logError(error, { message: 'error in residentMiddleware' });
      // Reached when reading the payload threw: the action still has to get to the reducers.
      if (!passedOn) result = next(action);
    }
    return result;
  };
}
