import type { HouseSettings, HouseSettingsReply, HouseSettingsRequest } from '@/domain';

import { requestThunk } from '../requestThunk';
import type { AppThunk } from '../storeTypes';

import { deviceTimeZone } from './deviceTimeZone';
import {
  getHouseSettingsActions,
  saveHouseSettingsActions,
  type HouseSettingsState,
} from './houseSettingsSlice';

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

/**
 * A house read without a time zone takes this tablet's with its first change, so its plans keep
 * one clock from then on, whichever tablet shows them.
 */
function withFirstTimeZone(change: HouseSettingsRequest, { settings, loaded }: HouseSettingsState) {
  if (!loaded || settings.timeZone || change.timeZone) return change;
  const timeZone = deviceTimeZone();
  return timeZone ? { ...change, timeZone } : change;
}

/** Changes the settings given; resolves to whether the backend kept them. */
export function saveHouseSettings(request: HouseSettingsRequest): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const change = withFirstTimeZone(request, getState().houseSettings);
    const outcome = await dispatch(
      requestThunk(saveHouseSettingsActions, {
        failureMessage: 'error saving house settings',
        run: async ({ backend }) => settingsOf(await backend.saveHouseSettings(change)),
      }),
    );
    return outcome.ok;
  };
}
