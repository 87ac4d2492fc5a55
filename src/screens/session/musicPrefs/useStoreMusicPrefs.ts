/*
 * Connects the preferences panel to the Redux store. Selectors supply the offered lists, the
 * resident and the current choices, and the callbacks dispatch the matching actions, whose result
 * returns through the same selectors.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { PreferenceItem } from '@/domain';
import {
  selectAuthor,
  selectGenre,
  selectGenres,
  selectLanguage,
  selectLanguages,
  selectResidentPrefs,
  selectSelectedResident,
} from '@/state';

import type { MusicPrefsPanelProps } from './MusicPrefsPanel';

/**
 * The submit handler, the demo flag and the footer are missing here, so each screen adds its own.
 */
type StoreProps = Pick<
  MusicPrefsPanelProps,
  | 'languages'
  | 'genres'
  | 'selected'
  | 'selectLanguage'
  | 'selectGenre'
  | 'selectAuthor'
  | 'selectedResident'
>;

/** The panel's inputs from the store: the offered lists, the resident's choices and their actions. */
export function useStoreMusicPrefs(): StoreProps {
  const dispatch = useDispatch();
  const languages = useSelector(selectLanguages);
  const genres = useSelector(selectGenres);
  const prefs = useSelector(selectResidentPrefs);
  const selectedResident = useSelector(selectSelectedResident);
  // Keeps the same object until one of the three lists changes, so callbacks that depend on it are
  // not rebuilt on unrelated renders.
  const selected = useMemo(
    () => ({ languages: prefs.languages, genres: prefs.genres, authors: prefs.authors }),
    [prefs.languages, prefs.genres, prefs.authors],
  );
  return {
    languages,
    genres,
    selected,
    selectedResident,
    selectLanguage: useCallback(
      (item: PreferenceItem, on: boolean) => dispatch(selectLanguage(item, on)),
      [dispatch],
    ),
    selectGenre: useCallback(
      (item: PreferenceItem, on: boolean) => dispatch(selectGenre(item, on)),
      [dispatch],
    ),
    selectAuthor: useCallback(
      (item: PreferenceItem, on: boolean) => dispatch(selectAuthor(item, on)),
      [dispatch],
    ),
  };
}
