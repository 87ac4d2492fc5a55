import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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

const ids = (list: readonly PreferenceItem[]) => list.map((item) => item.id);
const listOrEmpty = (list: unknown): PreferenceItem[] =>
  Array.isArray(list) ? (list as PreferenceItem[]) : [];
const selection = (item: PreferenceItem, selected: boolean) => ({ payload: { item, selected } });

const residentSlice = createSlice({
  name: 'resident',
  initialState: initialResidentState,
  reducers: {
    SELECT_GENRE: {
      reducer(state, action: PayloadAction<Selection>) {
        const genres = selectHelper(state.genres, action.payload.item, action.payload.selected);
        return { ...state, genres, genresMap: ids(genres) };
      },
      prepare: selection,
    },
    SELECT_LANGUAGE: {
      reducer(state, action: PayloadAction<Selection>) {
        const languages = selectHelper(
          state.languages,
          action.payload.item,
          action.payload.selected,
        );
        return { ...state, languages, languagesMap: ids(languages) };
      },
      prepare: selection,
    },
    SELECT_AUTHOR: {
      reducer(state, action: PayloadAction<Selection>) {
        const authors = selectHelper(state.authors, action.payload.item, action.payload.selected);
        return { ...state, authors, authorsMap: ids(authors) };
      },
      prepare: selection,
    },
    INIT_PREF: {
      reducer(_state, action: PayloadAction<Prefs>) {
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
      },
      prepare: (prefs: MusicPrefs) => ({
        payload: {
          genres: prefs.genres ?? [],
          languages: prefs.languages ?? [],
          authors: prefs.authors ?? [],
        },
      }),
    },
  },
});

export const {
  SELECT_GENRE: selectGenre,
  SELECT_LANGUAGE: selectLanguage,
  SELECT_AUTHOR: selectAuthor,
  INIT_PREF: initResidentPref,
} = residentSlice.actions;

export const residentReducer = residentSlice.reducer;
