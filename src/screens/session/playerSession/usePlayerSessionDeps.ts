import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { settings } from '@/config';
import { getString } from '@/i18n';
import { getNextSong, useAppServices, type AppDispatch } from '@/state';

import { useSessionNavigate } from '../sessionCore/useSessionNavigate';
import type { PlayerSessionDeps } from './PlayerSession';

/** The app's own services for the player's session, gathered once per screen. */
export function usePlayerSessionDeps(): PlayerSessionDeps {
  const { backend, storage, backupUpload, tracking, speech } = useAppServices();
  const dispatch = useDispatch<AppDispatch>();
  const navigate = useSessionNavigate();
  const [deps] = useState<PlayerSessionDeps>(() => ({
    backend,
    records: {
      storeCurrentSessionData: storage.storeCurrentSessionData,
      clearCurrentSessionData: storage.clearCurrentSessionData,
      onLogSongResultFailure: backupUpload.onLogSongResultFailure,
    },
    requestNextSong: (request) => dispatch(getNextSong(request)),
    navigate,
    trackEvent: tracking.trackEvent,
    speech,
    getString,
    // The live settings record: remote values apply from the next use on.
    settings,
  }));
  return deps;
}
