import type { UnknownAction } from '@reduxjs/toolkit';

import type { PreferenceItem } from '@/api/types';

// The song metadata: the genres and languages the backend offers.

export type AppDataState = {
  /** A metadata load is running; the app stays on its loading gate meanwhile. */
  isLoading: boolean;
  /** The metadata has been loaded once since start or sign-out. */
  initialized: boolean;
  genres: PreferenceItem[];
  languages: PreferenceItem[];
};

export const initialAppDataState: AppDataState = {
  isLoading: false,
  initialized: false,
  genres: [
    { id: 1, name: 'Blues' },
    { id: 2, name: 'Rock' },
  ],
  languages: [{ id: 1, name: 'English' }],
};

export type AppDataAction =
  | { type: 'appData/GET_METADATA_REQUEST' }
  | {
      type: 'appData/GET_METADATA_SUCCESS';
      payload: { genres: PreferenceItem[]; languages: PreferenceItem[] };
    }
  | { type: 'appData/GET_METADATA_FAILURE' };

export function appDataReducer(
  state: AppDataState = initialAppDataState,
  incoming: UnknownAction,
): AppDataState {
  const action = incoming as AppDataAction;
  switch (action.type) {
    case 'appData/GET_METADATA_REQUEST':
      return { ...state, isLoading: true };
    case 'appData/GET_METADATA_SUCCESS':
      return {
        ...state,
        isLoading: false,
        genres: action.payload.genres,
        languages: action.payload.languages,
        initialized: true,
      };
    case 'appData/GET_METADATA_FAILURE':
      return { ...state, isLoading: false };
    default:
      return state;
  }
}
