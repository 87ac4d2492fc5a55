import { logError } from '@/logger';
import type { AuthUser } from '@/services/auth';

import type { AppThunk } from '../storeTypes';

import { authStateLoaded, loggedOut, tokenChanged, userChanged } from './userSlice';

export function setToken(token: string | null): AppThunk {
  return (dispatch) => {
    dispatch(tokenChanged(token));
  };
}

export function setUser(user: AuthUser | null): AppThunk {
  return (dispatch) => {
    dispatch(userChanged(user));
  };
}

export function authLoaded(): AppThunk {
  return (dispatch) => {
    dispatch(authStateLoaded());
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
    dispatch(loggedOut());
  };
}

function startAndReport(start: () => Promise<unknown>, message: string) {
  try {
    start().catch((error: unknown) => logError(error, { message }));
  } catch (error) {
    logError(error, { message });
  }
}
