/*
 * Reads the song metadata and its loading state from the `appData` slice, handing back the stored
 * values uncopied.
 */
import type { RootState } from '../storeTypes';

export const selectAppDataLoading = (state: RootState) => state.appData.isLoading;
export const selectMetadataInitialized = (state: RootState) => state.appData.initialized;
export const selectGenres = (state: RootState) => state.appData.genres;
export const selectLanguages = (state: RootState) => state.appData.languages;
