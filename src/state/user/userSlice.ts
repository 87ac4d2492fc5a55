import { createAction, createReducer } from '@reduxjs/toolkit';

import type { AuthUser } from '@/services/auth';

export type UserState = {
  /** The cloud authentication service's user. */
  user: AuthUser | null;
  /** The first sign-in state report has arrived. */
  authLoaded: boolean;
  /** The sign-in token sent to the backend. */
  token: string | null;
};

export const initialUserState: UserState = { user: null, authLoaded: false, token: null };

/** A new sign-in token; a listener hands it to the backend client. */
export const setToken = createAction<string | null>('user/SET_TOKEN');
export const setUser = createAction<AuthUser | null>('user/SET_USER');
/** The first sign-in state report has arrived. */
export const authLoaded = createAction('user/AUTH_LOADED');
/**
 * Sign-out: the root reducer puts every slice back to its start; a listener leaves the house on
 * the backend and signs out of the authentication service.
 */
export const logout = createAction('user/LOGOUT');

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(setToken, (state, action) => {
      state.token = action.payload;
    })
    .addCase(setUser, (state, action) => {
      state.user = action.payload;
    })
    .addCase(authLoaded, (state) => {
      state.authLoaded = true;
    })
    .addCase(logout, (state) => {
      state.user = null;
      state.authLoaded = false;
      state.token = null;
    });
});
