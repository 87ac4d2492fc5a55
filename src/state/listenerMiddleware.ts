import { createListenerMiddleware } from '@reduxjs/toolkit';

import { logError } from '@/logger';

import { addHouseListeners } from './house/houseListeners';
import { addHouseSettingsListeners } from './houseSettings/houseSettingsListeners';
import { addPlansListeners } from './plans/plansListeners';
import { addResidentListeners } from './resident/residentListeners';
import type { ThunkExtra } from './services';
import type { AppDispatch, AppStartListening, RootState } from './storeTypes';
import { addAnalyticsListeners } from './tracking/analyticsListeners';
import { addUserListeners } from './user/userListeners';

/**
 * Every slice's side effects, for one store, with the services as the listeners' `extra`. They
 * run after the reducers, in the order added here: the token hand-over and sign-out, analytics,
 * then the house's settings, the residents fetch before the resident's preferences.
 */
export function createAppListenerMiddleware(services: ThunkExtra) {
  const listeners = createListenerMiddleware({
    extra: services,
    // Each listener reports its own failures; this catches what one leaves unhandled.
    onError: (error) => logError(error, { message: 'error in listener' }),
  });
  const startAppListening: AppStartListening = listeners.startListening.withTypes<
    RootState,
    AppDispatch,
    ThunkExtra
  >();
  addUserListeners(startAppListening);
  addAnalyticsListeners(startAppListening);
  addHouseSettingsListeners(startAppListening);
  addPlansListeners(startAppListening);
  addHouseListeners(startAppListening);
  addResidentListeners(startAppListening);
  return listeners.middleware;
}
