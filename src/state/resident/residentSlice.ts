import type { UnknownAction } from '@reduxjs/toolkit';

import type { BackendId, MusicPrefs, PreferenceItem } from '@/api/types';

import { selectHelper } from './selectHelper';

// The music preferences of the resident being served. Each map is the ids of its list, in order;
// the backend's song requests take the maps.

export type ResidentPrefsState = {
  genres: PreferenceItem[];
  genresMap: BackendId[];
  languages: PreferenceItem[];
  languagesMap: BackendId[];
  /** The artists. */
  authors: PreferenceItem[];
  authorsMap: BackendId[];
};

export const initialResidentState: ResidentPrefsState = {
  genres: [],
  genresMap: [],
  languages: [],
  languagesMap: [],
  authors: [],
  authorsMap: [],
};

type Selection = { item: PreferenceItem; selected: boolean };
type Prefs = { genres: PreferenceItem[]; languages: PreferenceItem[]; authors: PreferenceItem[] };

export type ResidentAction =
  | { type: 'resident/SELECT_GENRE'; payload: Selection }
  | { type: 'resident/SELECT_LANGUAGE'; payload: Selection }
  | { type: 'resident/SELECT_AUTHOR'; payload: Selection }
  | { type: 'resident/INIT_PREF'; payload: Prefs };

export const selectGenre = (item: PreferenceItem, selected: boolean): ResidentAction => ({
  type: 'resident/SELECT_GENRE',
  payload: { item, selected },
});

export const selectLanguage = (item: PreferenceItem, selected: boolean): ResidentAction => ({
  type: 'resident/SELECT_LANGUAGE',
  payload: { item, selected },
});

export const selectAuthor = (item: PreferenceItem, selected: boolean): ResidentAction => ({
  type: 'resident/SELECT_AUTHOR',
  payload: { item, selected },
});

export const initResidentPref = (prefs: MusicPrefs): ResidentAction => ({
  type: 'resident/INIT_PREF',
  payload: {
    genres: prefs.genres ?? [],
    languages: prefs.languages ?? [],
    authors: prefs.authors ?? [],
  },
});

const ids = (list: readonly PreferenceItem[]) => list.map((item) => item.id);
const listOrEmpty = (list: unknown): PreferenceItem[] =>
  Array.isArray(list) ? (list as PreferenceItem[]) : [];

export function residentReducer(
  state: ResidentPrefsState = initialResidentState,
  incoming: UnknownAction,
): ResidentPrefsState {
  const action = incoming as ResidentAction;
  switch (action.type) {
    case 'resident/SELECT_GENRE': {
      const genres = selectHelper(state.genres, action.payload.item, action.payload.selected);
      return { ...state, genres, genresMap: ids(genres) };
    }
    case 'resident/SELECT_LANGUAGE': {
      const languages = selectHelper(state.languages, action.payload.item, action.payload.selected);
      return { ...state, languages, languagesMap: ids(languages) };
    }
    case 'resident/SELECT_AUTHOR': {
      const authors = selectHelper(state.authors, action.payload.item, action.payload.selected);
      return { ...state, authors, authorsMap: ids(authors) };
    }
    case 'resident/INIT_PREF': {
      const genres = listOrEmpty(action.payload.genres);
      const languages = listOrEmpty(action.payload.languages);
      const authors = listOrEmpty(action.payload.authors);
      return {
        genres,
        genresMap: ids(genres),
        languages,
        languagesMap: ids(languages),
        authors,
        authorsMap: ids(authors),
      };
    }
    default:
      return state;
  }
}
