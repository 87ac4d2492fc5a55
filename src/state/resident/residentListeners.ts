/*
 * Keeps the resident slice in step with the resident being served. Both listeners run after the
 * reducers have handled their action, and dispatch one initPref built from its payload.
 */
import type { MusicPrefs, ResidentRecord } from '@/domain';

import { saveResidentActions, selectResident } from '../house/houseSlice';
import { reportFailures } from '../reportFailures';
import type { AppStartListening } from '../storeTypes';

import { initPref } from './residentSlice';

const EMPTY_PREFS: MusicPrefs = { genres: [], languages: [], authors: [] };
const MESSAGE = 'error in residentMiddleware';

/**
 * A null resident or one without saved preferences gives empty lists, so the previous resident's
 * choices are cleared.
 */
const prefsOf = (resident: ResidentRecord | null | undefined) =>
  initPref(resident?.ResidentMusicPref?.prefs ?? EMPTY_PREFS);

/** A selected or saved resident brings its music preferences into the resident slice. */
export function addResidentListeners(startAppListening: AppStartListening): void {
  startAppListening({
    actionCreator: saveResidentActions.success,
    effect: reportFailures(MESSAGE, ({ payload }, { dispatch }) => dispatch(prefsOf(payload))),
  });
  startAppListening({
    actionCreator: selectResident,
    effect: reportFailures(MESSAGE, ({ payload }, { dispatch }) => dispatch(prefsOf(payload))),
  });
}
