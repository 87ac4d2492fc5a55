import { isAnyOf } from '@reduxjs/toolkit';

import { reportFailures, startReported } from '../reportFailures';
import type { AppStartListening } from '../storeTypes';

import {
  archiveResidentActions,
  eraseResidentActions,
  getResidentsActions,
  leaveHouse,
  saveResidentActions,
  selectResident,
  setHouse,
} from './houseSlice';
import { getHouseResidents } from './houseThunks';

/**
 * Keeps the residents list fresh (a new house, a saved, archived or erased resident), moves a demo
 * house straight to its baseline and an empty house to the resident form, and tells the
 * backend when the house is left.
 */
export function addHouseListeners(startAppListening: AppStartListening): void {
  startAppListening({
    matcher: isAnyOf(
      setHouse,
      saveResidentActions.success,
      archiveResidentActions.success,
      eraseResidentActions.success,
    ),
    effect: reportFailures('error in houseMiddleware', (_action, { dispatch }) => {
      void dispatch(getHouseResidents());
    }),
  });

  startAppListening({
    actionCreator: getResidentsActions.success,
    effect: reportFailures('error in houseMiddleware', (action, { dispatch, getState, extra }) => {
      // Dispatched from outside the app's thunks too: the list is checked, not trusted.
      const residents = Array.isArray(action.payload?.residents) ? action.payload.residents : [];
      if (getState().house.selectedHouse?.type === 'demo') {
        if (residents.length === 0) throw new Error("couldn't find demo residents");
        dispatch(selectResident(residents[0]));
        extra.navigation.navigate('Baseline');
      } else if (residents.length === 0) {
        extra.navigation.navigate('Resident');
      }
    }),
  });

  startAppListening({
    actionCreator: leaveHouse,
    effect: (_action, { extra }) => {
      // Not awaited: if the backend cannot be told, the house opens again at the next start.
      startReported(() => extra.backend.houseLogout(), 'error in house logout');
    },
  });
}
