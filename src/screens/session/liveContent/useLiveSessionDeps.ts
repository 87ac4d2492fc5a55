import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { settings } from '@/config';
import { getString } from '@/i18n';
import { ROUTES, type RootStackScreenProps } from '@/navigation';
import { setSession, useAppServices, type AppDispatch, type RootState } from '@/state';

import type { LiveSessionDeps } from './LiveSession';
import { selectLiveSessionInputs } from './liveSessionInputs';

/** The app's own services for a live activity, gathered once per screen. */
export function useLiveSessionDeps(): LiveSessionDeps {
  const { backend, storage, backupUpload, tracking, speech } = useAppServices();
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<RootStackScreenProps<'LiveContent'>['navigation']>();
  const [deps] = useState<LiveSessionDeps>(() => ({
    backend,
    records: {
      storeCurrentSessionData: storage.storeCurrentSessionData,
      clearCurrentSessionData: storage.clearCurrentSessionData,
      onLogSongResultFailure: backupUpload.onLogSongResultFailure,
    },
    getInputs: () => selectLiveSessionInputs(store.getState(), settings),
    // The activity's samples stay with the screen; the store learns only the session.
    setSession: (sessionId) => dispatch(setSession({ sessionId, tracker: [] })),
    // Back to the house already below, not a second one on top (which `navigate` would push).
    navigateHome: () => navigation.popTo(ROUTES.House),
    trackEvent: tracking.trackEvent,
    speech,
    getString,
    // The live settings record: remote values apply from the next use on.
    settings,
  }));
  return deps;
}
