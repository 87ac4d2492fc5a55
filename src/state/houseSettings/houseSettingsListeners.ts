/*
 * Requests the house settings whenever setHouse is dispatched, leaving the settings slice's
 * request cases to store the reply.
 */
import { setHouse } from '../house/houseSlice';
import { reportFailures } from '../reportFailures';
import type { AppStartListening } from '../storeTypes';

import { getHouseSettings } from './houseSettingsThunks';

/** Each house opened brings its own privacy settings. */
export function addHouseSettingsListeners(startAppListening: AppStartListening): void {
  startAppListening({
    actionCreator: setHouse,
    effect: reportFailures('error in houseSettingsListener', (_action, { dispatch }) => {
      // Not awaited, so the effect returns while the request is still running.
      void dispatch(getHouseSettings());
    }),
  });
}
