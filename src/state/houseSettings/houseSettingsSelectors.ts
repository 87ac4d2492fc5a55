import type { RootState } from '../storeTypes';

export const selectHouseSettingsState = (state: RootState) => state.houseSettings;
/** The open house's privacy settings (the defaults until they are read). */
export const selectHouseSettings = (state: RootState) => state.houseSettings.settings;
/** Whether the group activity and caregiver entries may use the camera. */
export const selectSharedSessionsCamera = (state: RootState) =>
  state.houseSettings.settings.sharedSessionsCamera;
