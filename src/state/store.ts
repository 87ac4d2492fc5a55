import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { createAnalyticsMiddleware } from './tracking/analyticsMiddleware';
import { createAuthMiddleware } from './user/authMiddleware';
import { createHouseMiddleware } from './house/houseMiddleware';
import { createResidentMiddleware } from './resident/residentMiddleware';
import { rootReducer } from './rootReducer';
import type { ThunkExtra } from './services';
import { silenceConsole } from './silenceConsole';
import type { RootState } from './storeTypes';

export type PreloadedState = Partial<RootState>;

export type StoreOptions = {
  /** Called with each action as it reaches the reducers, in that order. */
  onReduce?: (action: UnknownAction) => void;
};

/**
 * A store with its middleware chain, in this order: the async-action runner (with the services
 * as its extra argument), then auth, resident, house and analytics. Tests make one per case.
 */
export function setupStore(
  preloadedState: PreloadedState | undefined,
  services: ThunkExtra,
  { onReduce }: StoreOptions = {},
) {
  const reducer = onReduce
    ? (state: RootState | undefined, action: UnknownAction) => {
        onReduce(action);
        return rootReducer(state, action);
      }
    : rootReducer;
  return configureStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: services },
        // Records from the backend are plain JSON; the checks would only slow every dispatch.
        immutableCheck: false,
        serializableCheck: false,
        actionCreatorCheck: false,
      }).concat(
        createAuthMiddleware(services),
        createResidentMiddleware(),
        createHouseMiddleware(services),
        createAnalyticsMiddleware(services),
      ),
  });
}

export type AppStore = ReturnType<typeof setupStore>;

/** The app's one store. From here on the console stays silent; `logError` reports failures. */
export function createAppStore(services: ThunkExtra): AppStore {
  silenceConsole();
  return setupStore(undefined, services);
}
