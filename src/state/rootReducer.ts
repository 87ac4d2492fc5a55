/*
 * Joins the slice reducers into the store's single reducer and wraps them so that signing out
 * clears them all at once. The keys given here are the names under which selectors and thunks find
 * each slice, such as state.player.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { appDataReducer } from './appData/appDataSlice';
import { consentReducer } from './consent/consentSlice';
import { houseReducer } from './house/houseSlice';
import { houseSettingsReducer } from './houseSettings/houseSettingsSlice';
import { neverAgainReducer } from './neverAgain/neverAgainSlice';
import { plansReducer } from './plans/plansSlice';
import { playerReducer } from './player/playerSlice';
import { residentReducer } from './resident/residentSlice';
import { sessionReducer } from './session/sessionSlice';
import { logout, userReducer } from './user/userSlice';

const sliceReducers = combineReducers({
  appData: appDataReducer,
  resident: residentReducer,
  user: userReducer,
  player: playerReducer,
  session: sessionReducer,
  house: houseReducer,
  houseSettings: houseSettingsReducer,
  consent: consentReducer,
  neverAgain: neverAgainReducer,
  plans: plansReducer,
});

type State = ReturnType<typeof sliceReducers>;

/** Sign-out puts every slice back to its initial value before the slices see the action. */
export function rootReducer(state: State | undefined, action: UnknownAction): State {
  // With undefined as the state, combineReducers hands undefined to each slice, which then starts
  // from its own initial value; the logout action itself is still passed on.
  return sliceReducers(logout.match(action) ? undefined : state, action);
}
