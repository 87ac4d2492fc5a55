import { setHouse } from '../house/houseSlice';
import { reportFailures } from '../reportFailures';
import type { AppStartListening } from '../storeTypes';

import { getHousePlans } from './plansThunks';

/** Each house opened brings its residents' plans. */
export function addPlansListeners(startAppListening: AppStartListening): void {
  startAppListening({
    actionCreator: setHouse,
    effect: reportFailures('error in plansListener', (_action, { dispatch }) => {
      void dispatch(getHousePlans());
    }),
  });
}
