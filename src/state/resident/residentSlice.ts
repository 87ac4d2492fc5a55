import { createAction, createReducer, type Draft } from '@reduxjs/toolkit';

import type { BackendId, MusicPrefs, PreferenceItem } from '@/domain';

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

type PrefsList = 'genres' | 'languages' | 'authors';
type Prefs = Record<PrefsList, PreferenceItem[]>;

const LISTS: readonly PrefsList[] = ['genres', 'languages', 'authors'];

const ids = (list: readonly PreferenceItem[]) => list.map((item) => item.id);
const listOrEmpty = (list: unknown): PreferenceItem[] => (Array.isArray(list) ? list : []);
const selection = (item: PreferenceItem, selected: boolean) => ({ payload: { item, selected } });

/** Writes one list and its map of ids together, so they never differ. */
function setList(state: Draft<ResidentPrefsState>, list: PrefsList, items: PreferenceItem[]) {
  state[list] = items;
  state[`${list}Map`] = ids(items);
}

export const selectGenre = createAction('resident/SELECT_GENRE', selection);
export const selectLanguage = createAction('resident/SELECT_LANGUAGE', selection);
export const selectAuthor = createAction('resident/SELECT_AUTHOR', selection);
/** The preferences of a resident just selected or saved; missing lists are empty. */
export const initPref = createAction('resident/INIT_PREF', (prefs: MusicPrefs) => ({
  payload: {
    genres: prefs.genres ?? [],
    languages: prefs.languages ?? [],
    authors: prefs.authors ?? [],
  } satisfies Prefs,
}));

const TOGGLES = [
  [selectGenre, 'genres'],
  [selectLanguage, 'languages'],
  [selectAuthor, 'authors'],
] as const;

export const residentReducer = createReducer(initialResidentState, (builder) => {
  for (const [toggle, list] of TOGGLES) {
    builder.addCase(toggle, (state, { payload }) => {
      setList(state, list, selectHelper(state[list], payload.item, payload.selected));
    });
  }
  builder.addCase(initPref, (state, { payload }) => {
    for (const list of LISTS) setList(state, list, listOrEmpty(payload[list]));
  });
});
