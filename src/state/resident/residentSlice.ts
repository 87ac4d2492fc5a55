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

/** Adds or removes one item of a list, keeping the list's map of ids in step. */
function toggleIn(list: 'genres' | 'languages' | 'authors') {
  return {
    reducer(state: ResidentPrefsState, action: PayloadAction<Selection>): ResidentPrefsState {
      const items = selectHelper(state[list], action.payload.item, action.payload.selected);
      return { ...state, [list]: items, [`${list}Map`]: ids(items) };
    },
    prepare: selection,
  };
}

const residentSlice = createSlice({
  name: 'resident',
  initialState: initialResidentState,
  reducers: {
    SELECT_GENRE: toggleIn('genres'),
    SELECT_LANGUAGE: toggleIn('languages'),
    SELECT_AUTHOR: toggleIn('authors'),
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

export const selectGenre = residentSlice.actions.SELECT_GENRE;
export const selectLanguage = residentSlice.actions.SELECT_LANGUAGE;
export const selectAuthor = residentSlice.actions.SELECT_AUTHOR;
export const initResidentPref = residentSlice.actions.INIT_PREF;

export const residentReducer = residentSlice.reducer;
