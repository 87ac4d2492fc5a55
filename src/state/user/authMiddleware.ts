/*
 * Redux middleware that acts on a token action before the reducers see it, then forwards every
 * action. The forwarding sits outside the try, so a failure here is logged and the action still
 * goes on.
 */
import type { Middleware } from '@reduxjs/toolkit';

import { logError } from '@/logger';

import { initAppData } from '../appData/initAppData';
import type { ThunkExtra } from '../services';
import type { AppDispatch, RootState } from '../storeTypes';

import { tokenChanged } from './userSlice';

/** Hands each new sign-in token to the backend client; the first one also loads the metadata. */
export function createAuthMiddleware({
  backend,
}: Pick<ThunkExtra, 'backend'>): Middleware<object, RootState, AppDispatch> {
  return (store) => (next) => (incoming) => {
    try {
      if (tokenChanged.match(incoming)) {
        const token = incoming.payload ?? null;
        backend.setToken(token);
        // The client gets its token first. The load is not awaited, so this try does not catch its
        // later rejection.
        if (!store.getState().appData.initialized) void store.dispatch(initAppData());
      }
    } catch (error) {
      logError(error, { message: 'error in authMiddleware' });
    }
    return next(incoming);
  };
}
