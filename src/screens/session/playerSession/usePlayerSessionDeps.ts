import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { settings } from '@/config';
import { getString } from '@/i18n';
import { addNeverAgainSong, getNextSong, useAppServices, type AppDispatch } from '@/state';

import { useSessionNavigate } from '../sessionCore/useSessionNavigate';
import type { PlayerSessionDeps } from './PlayerSession';

/** The app's own services for the player's session, gathered once per screen. */
export function usePlayerSessionDeps(): PlayerSessionDeps {
  const { backend, storage, backupUpload, banQueue, tracking, speech } = useAppServices();
  const dispatch = useDispatch<AppDispatch>();
  const navigate = useSessionNavigate();
  const [deps] = useState<PlayerSessionDeps>(() => ({
    backend,
    records: {
      storeCurrentSessionData: storage.storeCurrentSessionData,
      clearCurrentSessionData: storage.clearCurrentSessionData,
      onLogSongResultFailure: backupUpload.onLogSongResultFailure,
    },
    probeBackend: () => backend.getHouse(),
    queueBan: banQueue.add,
    // Only the lists: the record in progress is the song on screen, sent when it ends.
    sendWaitingRecords: async () => {
      await backupUpload.uploadSessionsBackups(backend, { listOnly: true });
      await backupUpload.uploadCheckupsBackups(backend, { listOnly: true });
      await banQueue.send(backend);
    },
    markNeverAgain: (song) => dispatch(addNeverAgainSong(song)),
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
