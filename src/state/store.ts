import { configureStore } from '@reduxjs/toolkit';

import { createAppListenerMiddleware } from './listenerMiddleware';
import { rootReducer } from './rootReducer';
import type { ThunkExtra } from './services';
import type { RootState } from './storeTypes';

export type PreloadedState = Partial<RootState>;

/**
 * A store over the given services: the async-action runner (with the services as its extra
 * argument) and the slices' listeners. The app makes one at start; tests make one per case.
 */
export function setupStore(preloadedState: PreloadedState | undefined, services: ThunkExtra) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: services },
        // Records from the backend are plain JSON; the checks would only slow every dispatch.
        immutableCheck: false,
        serializableCheck: false,
        actionCreatorCheck: false,
      }).prepend(createAppListenerMiddleware(services)),
  });
}

export type AppStore = ReturnType<typeof setupStore>;
