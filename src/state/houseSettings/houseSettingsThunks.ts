import type { HouseSettings, HouseSettingsReply, HouseSettingsRequest } from '@/domain';

import { requestThunk } from '../requestThunk';
import type { AppThunk } from '../storeTypes';

import { getHouseSettingsActions, saveHouseSettingsActions } from './houseSettingsSlice';

function settingsOf(reply: HouseSettingsReply): HouseSettings {
  if (!reply?.data) throw new Error('house settings reply without settings');
  return reply.data;
}

/** Reads the open house's privacy settings. */
export function getHouseSettings(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(getHouseSettingsActions, {
        failureMessage: 'error getting house settings',
        run: async ({ backend }) => settingsOf(await backend.getHouseSettings()),
      }),
    );
    return outcome.ok;
  };
}

/** Changes the settings given; resolves to whether the backend kept them. */
export function saveHouseSettings(change: HouseSettingsRequest): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(saveHouseSettingsActions, {
        failureMessage: 'error saving house settings',
        run: async ({ backend }) => settingsOf(await backend.saveHouseSettings(change)),
      }),
    );
    return outcome.ok;
  };
}
