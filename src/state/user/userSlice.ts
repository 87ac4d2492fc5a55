import type { UnknownAction } from '@reduxjs/toolkit';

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

export type UserAction =
  | { type: 'user/SET_TOKEN'; payload: string | null }
  | { type: 'user/SET_USER'; payload: AuthUser | null }
  | { type: 'user/AUTH_LOADED' }
  | { type: 'user/LOGOUT' };

export function userReducer(
  state: UserState = initialUserState,
  incoming: UnknownAction,
): UserState {
  const action = incoming as UserAction;
  switch (action.type) {
    case 'user/SET_TOKEN':
      return { ...state, token: action.payload };
    case 'user/SET_USER':
      return { ...state, user: action.payload };
    case 'user/AUTH_LOADED':
      return { ...state, authLoaded: true };
    case 'user/LOGOUT':
      return { ...state, user: null, authLoaded: false, token: null };
    default:
      return state;
  }
}
