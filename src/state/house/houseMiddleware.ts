import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import type { ResidentRecord } from '@/api/types';
import { logError } from '@/logger';

import type { ThunkExtra } from '../services';
import type { AppDispatch, RootState } from '../storeTypes';

import {
  archiveResidentActions,
  getResidentsActions,
  gotHouseMode,
  saveResidentActions,
  setHouse,
  setHouseMode,
  setResident,
  setResidentsList,
} from './houseSlice';
import { getHouseResidents } from './houseThunks';
import { mergeHousePreferences } from './mergeHousePreferences';

const SPECIAL_TYPES = ['group', 'multi', 'care'] as const;

/**
 * Splits a received residents list into the ordinary residents and the first group, multi and
 * caregiver entries, each special entry carrying the whole house's merged preferences.
 */
function splitResidents(received: readonly ResidentRecord[]) {
  const merged = mergeHousePreferences(received);
  const remaining = [...received];
  const [groupActivity, multiResident, caregiver] = SPECIAL_TYPES.map((type) => {
    const index = remaining.findIndex((resident) => resident?.type === type);
    if (index < 0) return null;
    const [entry] = remaining.splice(index, 1);
    return { ...entry, ResidentMusicPref: merged } as ResidentRecord;
  });
  return { remaining, groupActivity, multiResident, caregiver };
}

/**
 * Keeps the residents list fresh (a new house, a saved or archived resident), sorts out the
 * special entries, and moves a demo house straight to its baseline and an empty house to the
 * resident form.
 */
export function createHouseMiddleware({
  navigation,
}: Pick<ThunkExtra, 'navigation'>): Middleware<object, RootState, AppDispatch> {
  return (store) => (next) => (incoming) => {
    const action = incoming as UnknownAction;
    let passedOn = false;
    let result: unknown;
    // What goes on down the chain; a residents answer goes on without its special entries.
    let toPassOn = action;
    const passOn = () => {
      passedOn = true;
      result = next(toPassOn);
    };

    try {
      if (
        setHouse.match(action) ||
        saveResidentActions.success.match(action) ||
        archiveResidentActions.success.match(action)
      ) {
        passOn();
        void store.dispatch(getHouseResidents());
      } else if (gotHouseMode.match(action)) {
        store.dispatch(setHouseMode(action.payload?.houseMode ?? null));
        passOn();
      } else if (getResidentsActions.success.match(action)) {
        // Dispatched from outside the app's thunks too: the list is checked, not trusted.
        const payload = action.payload as { residents?: unknown } | undefined;
        const received = Array.isArray(payload?.residents)
          ? (payload.residents as ResidentRecord[])
          : [];
        const house = store.getState().house.selectedHouse;
        const { remaining, groupActivity, multiResident, caregiver } = splitResidents(received);
        store.dispatch(setResidentsList(remaining, groupActivity, multiResident, caregiver));
        toPassOn = { ...action, payload: { ...payload, residents: remaining } };

        if (house?.type === 'demo') {
          if (remaining.length === 0) throw new Error("couldn't find demo residents");
          passOn();
          store.dispatch(setResident(remaining[0]));
          navigation.navigate('Baseline');
        } else if (remaining.length === 0) {
          passOn();
          navigation.navigate('Resident');
        } else {
          passOn();
        }
      } else {
        passOn();
      }
    } catch (error) {
      logError(error, { message: 'error in houseMiddleware' });
      if (!passedOn) passOn();
    }
    return result;
  };
}
