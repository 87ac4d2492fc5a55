import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { createSpeechRequest } from '@/api';
import { useAppServices } from '@/app/AppServicesContext';
import { settings } from '@/config';
import { getString } from '@/i18n';
import { getNextSong, type AppDispatch } from '@/state';
import { trackEvent } from '@/state/tracking';
import {
  clearCurrentSessionData,
  onLogSongResultFailure,
  storeCurrentSessionData,
} from '@/storage';

import type { PlayerSessionDeps } from './PlayerSession';

/** The app's own services for the player's session, gathered once per screen. */
export function usePlayerSessionDeps(): PlayerSessionDeps {
  const { backend } = useAppServices();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const [deps] = useState<PlayerSessionDeps>(() => ({
    backend,
    records: { storeCurrentSessionData, clearCurrentSessionData, onLogSongResultFailure },
    requestNextSong: (request) => dispatch(getNextSong(request)),
    navigate: (route) => navigation.navigate(route),
    trackEvent,
    speech: { createSpeechRequest },
    getString,
    // The live settings record: remote values apply from the next use on.
    settings,
  }));
  return deps;
}
