import { createReducer } from '@reduxjs/toolkit';

import { DEFAULT_HOUSE_SETTINGS, type HouseSettings } from '@/domain';

import { leaveHouse } from '../house/houseSlice';
import { addRequestCases, createRequestActions } from '../requestActions';

// The open house's privacy settings, as the backend keeps them for every carer of the house.

export type HouseSettingsState = {
  settings: HouseSettings;
  /** False until the open house's settings were read: until then `settings` are the defaults. */
  loaded: boolean;
  loadingHouseSettings: boolean;
  savingHouseSettings: boolean;
};

export const initialHouseSettingsState: HouseSettingsState = {
  settings: DEFAULT_HOUSE_SETTINGS,
  loaded: false,
  loadingHouseSettings: false,
  savingHouseSettings: false,
};

export const getHouseSettingsActions = createRequestActions<HouseSettings>(
  'houseSettings/GET_HOUSE_SETTINGS',
);
export const saveHouseSettingsActions = createRequestActions<HouseSettings>(
  'houseSettings/SAVE_HOUSE_SETTINGS',
);

export const houseSettingsReducer = createReducer(initialHouseSettingsState, (builder) => {
  // Another house has settings of its own.
  builder.addCase(leaveHouse, () => initialHouseSettingsState);
  addRequestCases(builder, getHouseSettingsActions, {
    flag: 'loadingHouseSettings',
    success: (state, settings) => {
      state.settings = settings;
      state.loaded = true;
    },
  });
  addRequestCases(builder, saveHouseSettingsActions, {
    flag: 'savingHouseSettings',
    success: (state, settings) => {
      state.settings = settings;
      state.loaded = true;
    },
  });
});
