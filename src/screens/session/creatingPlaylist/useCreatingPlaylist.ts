/*
 * Connects the playlist creation logic to React, the Redux store and the app's services. The hook
 * builds one creation object, whose callbacks dispatch to the store and read its inputs from
 * there, starts it in an effect and disposes it on cleanup. State flows back through an
 * external-store subscription, so the screen renders again whenever the creation replaces its
 * state. The opening speech and sound run beside this with their own cleanup.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { settings } from '@/config';
import { getString, translations } from '@/i18n';
import {
  getBackgroundPlaylist,
  setPlaylist,
  setSession,
  useAppServices,
  selectSelectedResident,
  useNeverAgainSongs,
  type AppDispatch,
  type RootState,
} from '@/state';
import type { SpeechQueue } from '@/api';
import type { Sound } from '@/services/sound';

import { useSessionNavigate } from '../sessionCore/useSessionNavigate';
import {
  createPlaylistCreation,
  type PlaylistCreation,
  type PlaylistCreationInputs,
  type PlaylistCreationState,
} from './createPlaylistCreation';

/** The baseline, the resident and the session type as the store holds them now. */
export function selectPlaylistCreationInputs(state: RootState): PlaylistCreationInputs {
  // A baseline that has not been recorded gives an empty tracker and zero counts instead of
  // undefined. The resident may be absent, in which case the id stays undefined.
  const feelings = state.player.initialFeelings;
  return {
    tracker: feelings.emotionsTracker ?? [],
    goodDetections: feelings.goodDetections ?? 0,
    noDetections: feelings.noDetections ?? 0,
    residentId: state.house.selectedResident?.id,
    sessionType: state.session.type,
    genresMap: state.resident.genresMap,
    languagesMap: state.resident.languagesMap,
    authorsMap: state.resident.authorsMap,
    uiLanguage: translations.selectedLocale ?? undefined,
  };
}

/** Speaks the screen's title, then plays the "results" sound; both stop when the screen closes. */
function useOpeningSpeech(speech: SpeechQueue, sound: Sound): void {
  useEffect(() => {
    let closed = false;
    let speechId: number | undefined;
    let playing: ReturnType<Sound['play']> | undefined;
    void speech.createSpeechRequest(getString('post_baseline_title')).then((id) => {
      speechId = id;
      // If the screen closed while the request was pending, the cleanup ran without an id, so the
      // speech is cancelled here, once the id is known, and the sound is not started.
      if (closed) speech.cancelSpeechRequest(id);
      else playing = sound.play({ sound: 'results' });
    });
    return () => {
      closed = true;
      speech.cancelSpeechRequest(speechId);
      playing?.stop();
    };
  }, [speech, sound]);
}

/** The creating-playlist screen's logic, started when the screen opens and stopped when it closes. */
export function useCreatingPlaylist(): {
  creation: PlaylistCreation;
  state: PlaylistCreationState;
} {
  const { backend, sound, speech, tracking } = useAppServices();
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const navigate = useSessionNavigate();
  // The state initialiser keeps the same creation object across renders; building it in the render
  // body would lose the reveal's progress and timers.
  const [creation] = useState(() =>
    createPlaylistCreation({
      backend,
      setPlaylist: (list) => dispatch(setPlaylist(list)),
      getBackgroundPlaylist: (options) => void dispatch(getBackgroundPlaylist(options)),
      setSession: (session) => dispatch(setSession(session)),
      // Reads the store at call time rather than capturing a rendered value, so a retry uses the
      // current baseline and preferences.
      getInputs: () => selectPlaylistCreationInputs(store.getState()),
      settings,
      navigate,
      trackEvent: tracking.trackEvent,
    }),
  );
  // The promise can be dropped because `start` catches request failures itself and shows them as
  // popup state.
  useEffect(() => {
    void creation.start();
    return () => creation.dispose();
  }, [creation]);
  useOpeningSpeech(speech, sound);
  // The player skips any song of the list that still arrives.
  useNeverAgainSongs(useSelector(selectSelectedResident)?.id);
  // Both functions work unbound, as they close over their variables instead of using `this`.
  // `getState` returns the same object until an update replaces it, which is how React detects a
  // change.
  const state = useSyncExternalStore(creation.subscribe, creation.getState);
  return { creation, state };
}
