import type { RootState } from '../storeTypes';

import { deviceTimeZone } from './deviceTimeZone';

export const selectHouseSettingsState = (state: RootState) => state.houseSettings;
/** The open house's privacy settings (the defaults until they are read). */
export const selectHouseSettings = (state: RootState) => state.houseSettings.settings;
/** Whether the group activity and caregiver entries may use the camera. */
export const selectSharedSessionsCamera = (state: RootState) =>
  state.houseSettings.settings.sharedSessionsCamera;
/** The zone the house's plans are on: its own, or this tablet's until the house has one. */
export const selectHouseTimeZone = (state: RootState) =>
  state.houseSettings.settings.timeZone ?? deviceTimeZone() ?? 'UTC';
