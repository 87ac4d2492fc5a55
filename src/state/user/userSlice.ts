import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    SET_TOKEN(state, action: PayloadAction<string | null>) {
      return { ...state, token: action.payload };
    },
    SET_USER(state, action: PayloadAction<AuthUser | null>) {
      return { ...state, user: action.payload };
    },
    AUTH_LOADED(state) {
      return { ...state, authLoaded: true };
    },
    /** Sign-out; the root reducer also puts every other slice back to its start. */
    LOGOUT(state) {
      return { ...state, user: null, authLoaded: false, token: null };
    },
  },
});

export const tokenChanged = userSlice.actions.SET_TOKEN;
export const userChanged = userSlice.actions.SET_USER;
export const authStateLoaded = userSlice.actions.AUTH_LOADED;
export const loggedOut = userSlice.actions.LOGOUT;

export const userReducer = userSlice.reducer;
