import { createReducer } from '@reduxjs/toolkit';

import type { PreferenceItem } from '@/domain';

import { addRequestCases, createRequestActions } from '../requestActions';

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

export const getMetadataActions = createRequestActions<{
  genres: PreferenceItem[];
  languages: PreferenceItem[];
}>('appData/GET_METADATA');

export const appDataReducer = createReducer(initialAppDataState, (builder) => {
  addRequestCases(builder, getMetadataActions, {
    flag: 'isLoading',
    success: (state, { genres, languages }) => {
      state.genres = genres;
      state.languages = languages;
      state.initialized = true;
    },
  });
});
