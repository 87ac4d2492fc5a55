import { logError } from '@/logger';
import type { AuthUser } from '@/services/auth';

import type { AppThunk } from '../storeTypes';

export function setToken(token: string | null): AppThunk {
  return (dispatch) => {
    dispatch({ type: 'user/SET_TOKEN', payload: token });
  };
}

export function setUser(user: AuthUser | null): AppThunk {
  return (dispatch) => {
    dispatch({ type: 'user/SET_USER', payload: user });
  };
}

export function authLoaded(): AppThunk {
  return (dispatch) => {
    dispatch({ type: 'user/AUTH_LOADED' });
  };
}

/**
 * Leaves the house on the backend and signs out, neither awaited, then resets the whole store.
 * Their failures are reported but cannot stop the sign-out on this device.
 */
export function logout(): AppThunk {
  return (dispatch, _getState, { backend, auth }) => {
    startAndReport(() => backend.houseLogout(), 'error in house logout');
    startAndReport(() => auth.signOut(), 'error signing out');
    dispatch({ type: 'user/LOGOUT' });
  };
}

function startAndReport(start: () => Promise<unknown>, message: string) {
  try {
    start().catch((error: unknown) => logError(error, { message }));
  } catch (error) {
    logError(error, { message });
  }
}
