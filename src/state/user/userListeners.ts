import { initAppData } from '../appData/initAppData';
import { reportFailures, startReported } from '../reportFailures';
import type { AppStartListening } from '../storeTypes';

import { logout, setToken } from './userSlice';

/**
 * Each new sign-in token goes to the backend client (the first one also loads the metadata);
 * sign-out leaves the house on the backend and signs out of the service, neither awaited, so
 * their failures are reported but cannot stop the sign-out on this device.
 */
export function addUserListeners(startAppListening: AppStartListening): void {
  startAppListening({
    actionCreator: setToken,
    effect: reportFailures('error in authMiddleware', (action, { dispatch, getState, extra }) => {
      extra.backend.setToken(action.payload);
      if (!getState().appData.initialized) void dispatch(initAppData());
    }),
  });
  startAppListening({
    actionCreator: logout,
    effect: (_action, { extra }) => {
      startReported(() => extra.backend.houseLogout(), 'error in house logout');
      startReported(() => extra.auth.signOut(), 'error signing out');
    },
  });
}
