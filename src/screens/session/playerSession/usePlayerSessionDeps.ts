import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { settings } from '@/config';
import { getString } from '@/i18n';
import { getNextSong, useAppServices, type AppDispatch } from '@/state';

import type { PlayerSessionDeps } from './PlayerSession';

/** The app's own services for the player's session, gathered once per screen. */
export function usePlayerSessionDeps(): PlayerSessionDeps {
  const { backend, storage, backupUpload, tracking, speech } = useAppServices();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const [deps] = useState<PlayerSessionDeps>(() => ({
    backend,
    records: {
      storeCurrentSessionData: storage.storeCurrentSessionData,
      clearCurrentSessionData: storage.clearCurrentSessionData,
      onLogSongResultFailure: backupUpload.onLogSongResultFailure,
    },
    requestNextSong: (request) => dispatch(getNextSong(request)),
    navigate: (route) => navigation.navigate(route),
    trackEvent: tracking.trackEvent,
    speech,
    getString,
    // The live settings record: remote values apply from the next use on.
    settings,
  }));
  return deps;
}
