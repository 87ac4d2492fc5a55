import { setHouse } from '../house/houseSlice';
import { selectHouseTimeZone } from '../houseSettings/houseSettingsSelectors';
import { reportFailures, startReported } from '../reportFailures';
import { setSession } from '../session/sessionSlice';
import type { AppStartListening } from '../storeTypes';

import { heldSessionEntry } from './heldSessionEntry';
import { getHousePlans, logParticipation } from './plansThunks';

/** Each house opened brings its residents' plans; each session opened in a planned slot is logged held. */
export function addPlansListeners(startAppListening: AppStartListening): void {
  startAppListening({
    actionCreator: setHouse,
    effect: reportFailures('error in plansListener', (_action, { dispatch }) => {
      void dispatch(getHousePlans());
    }),
  });
  startAppListening({
    actionCreator: setSession,
    effect: reportFailures('error in plansListener', ({ payload }, { dispatch, getState }) => {
      const { sessionId } = payload;
      if (sessionId === null) return;
      const at = Date.now();
      const zone = selectHouseTimeZone(getState());
      startReported(async () => {
        // The plan calendar (luxon) loads with the first session, not with the app.
        const { openPlannedStart } = await import('@/domain/openPlannedStart');
        const entry = heldSessionEntry(getState(), { sessionId, at, zone }, openPlannedStart);
        if (entry) await dispatch(logParticipation(entry));
      }, 'error in plansListener');
    }),
  });
}
