/*
 * Holds the state behind the preferences panel and moves it from languages to genres to artists,
 * then saves. Both the step control and the next button reach the artists through the same guarded
 * function, which fetches them on each entry. The selections are not kept here but read from the
 * options, so a fetch or a save uses the lists of the latest render. Two refs protect the
 * asynchronous parts: one numbers the fetches, the other blocks a second save while one is
 * running.
 */
import { useCallback, useRef, useState } from 'react';

import type { BackendClient } from '@/api';
import type { BackendId, PreferenceItem } from '@/domain';
import { logError } from '@/logger';
import type { Tracking } from '@/state/tracking';

import {
  MIN_SONGS_PER_ARTIST,
  residentMusicPrefsIsSufficient,
  type MusicPrefsStep,
  type SelectedPrefs,
} from './musicPrefsModel';

export type MusicPrefsBackend = Pick<BackendClient, 'getAuthors' | 'updateResidentMusicPrefs'>;

type Options = {
  selected: SelectedPrefs;
  /**
   * When undefined, a save is treated as failed and nothing is sent.
   */
  residentId: BackendId | undefined;
  /** False in a demo house: nothing is sent. */
  shouldSavePrefs: boolean;
  /**
   * Runs after a successful save, never after a failed one.
   */
  onSubmit: () => void;
  backend: MusicPrefsBackend;
  tracking: Pick<Tracking, 'trackEvent'>;
};

export type MusicPrefsPanelState = {
  step: MusicPrefsStep;
  loadingAuthors: boolean;
  authors: PreferenceItem[];
  isOpenInsufficientModal: boolean;
  saving: boolean;
  /** The last submit could not be saved; the panel stays for another try. */
  saveFailed: boolean;
};

const INITIAL: MusicPrefsPanelState = {
  step: 'lang',
  loadingAuthors: false,
  authors: [],
  isOpenInsufficientModal: false,
  saving: false,
  saveFailed: false,
};

/** The steps of the music preferences: the guard before artists, their fetch, and the save. */
export function useMusicPrefsPanel({
  selected,
  residentId,
  shouldSavePrefs,
  onSubmit,
  backend,
  tracking,
}: Options) {
  const { trackEvent } = tracking;
  const [state, setState] = useState(INITIAL);
  // Merges into the current state, so a reply that arrives late changes its own fields and leaves
  // a step chosen meanwhile as it is.
  const update = (changes: Partial<MusicPrefsPanelState>) =>
    setState((current) => ({ ...current, ...changes }));
  // Artists are fetched on every entry; only the newest fetch may fill the list.
  const fetchCount = useRef(0);
  // A ref, because a second press can come before the render that disables the button, when the
  // saving flag still reads false.
  const submitting = useRef(false);

  const enterAuthors = useCallback(async () => {
    // Artists are left out on purpose of the count: with only an artist selected the total is 0
    // and the dialog opens, with one genre it is 1 and the step is entered.
    const chosen = { prefs: { languages: [...selected.languages], genres: [...selected.genres] } };
    if (!residentMusicPrefsIsSufficient(chosen)) {
      update({ isOpenInsufficientModal: true });
      return;
    }
    const fetch = ++fetchCount.current;
    // The step changes before the reply is there, so the panel can show its loader.
    update({ step: 'authors', loadingAuthors: true });
    try {
      const reply = await backend.getAuthors({
        genres: selected.genres.map((genre) => genre.id),
        languages: selected.languages.map((language) => language.id),
        minArtistCount: MIN_SONGS_PER_ARTIST,
      });
      // If entry 1 answers after entry 2 has begun, 1 no longer equals 2 and its reply is dropped;
      // the loader stays until entry 2 answers.
      if (fetch === fetchCount.current) {
        update({ authors: Array.isArray(reply?.list) ? reply.list : [], loadingAuthors: false });
      }
    } catch (error) {
      logError(error, { message: 'error getting authors' });
      if (fetch === fetchCount.current) update({ authors: [], loadingAuthors: false });
    }
  }, [backend, selected.genres, selected.languages]);

  const submit = useCallback(async () => {
    if (submitting.current) return;
    if (shouldSavePrefs) {
      submitting.current = true;
      update({ saving: true, saveFailed: false });
      try {
        // Thrown inside the try, so a missing resident is logged and shown like any failed save.
        if (residentId === undefined) throw new Error('no resident selected');
        await backend.updateResidentMusicPrefs({
          id: residentId,
          prefs: {
            languages: [...selected.languages],
            genres: [...selected.genres],
            authors: [...selected.authors],
          },
        });
      } catch (error) {
        logError(error, { message: 'error saving music prefs' });
        update({ saving: false, saveFailed: true });
        return;
      } finally {
        // Runs after the return in the catch as well, so a failed save can be tried again.
        submitting.current = false;
      }
      update({ saving: false });
    }
    onSubmit();
    void trackEvent('music_prefs_submit', {
      languages: [...selected.languages],
      genres: [...selected.genres],
      authors: [...selected.authors],
    });
  }, [backend, onSubmit, residentId, selected, shouldSavePrefs, trackEvent]);

  return {
    state,
    /** A press on the step control: only the way to the artists is guarded. */
    chooseStep(step: MusicPrefsStep) {
      if (step === 'lang') {
        update({ step });
        void trackEvent('music_prefs_lang_pressed');
      } else if (step === 'genre') {
        update({ step });
        void trackEvent('music_prefs_genre_pressed');
      } else {
        void enterAuthors();
        void trackEvent('music_prefs_artist_pressed');
      }
    },
    // Acts on the step of the latest render; on the artists step the press is tracked first and
    // then submits.
    next() {
      if (state.step === 'lang') {
        update({ step: 'genre' });
        void trackEvent('music_prefs_next', { destination: 'genre' });
      } else if (state.step === 'genre') {
        void enterAuthors();
        void trackEvent('music_prefs_next', { destination: 'authors' });
      } else {
        void trackEvent('music_prefs_next', { destination: 'submit' });
        void submit();
      }
    },
    closeInsufficientModal: () => update({ isOpenInsufficientModal: false }),
  };
}
