import { useEffect, useState, useSyncExternalStore } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { settings } from '@/config';
import {
  setInitialFeelings,
  setResidentsSessions,
  useAppServices,
  type AppDispatch,
  type RootState,
} from '@/state';

import { useSessionNavigate } from '../sessionCore/useSessionNavigate';
import type { BaselineSession, BaselineSessionDeps, BaselineSessionState } from './BaselineSession';
import { selectBaselineInputs } from './baselineSessionInputs';
import { createBaselineSession } from './createBaselineSession';

/** The app's own services for the baseline, gathered once per screen. */
function useBaselineSessionDeps(): BaselineSessionDeps {
  const { backend, storage, backupUpload, tracking, speech, sound } = useAppServices();
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const navigate = useSessionNavigate();
  const [deps] = useState<BaselineSessionDeps>(() => ({
    backend,
    storage: {
      storeCurrentCheckupData: storage.storeCurrentCheckupData,
      clearCurrentCheckupData: storage.clearCurrentCheckupData,
      onLogCheckupResultFailure: backupUpload.onLogCheckupResultFailure,
    },
    trackEvent: tracking.trackEvent,
    speech,
    sound,
    getInputs: () => selectBaselineInputs(store.getState()),
    setInitialFeelings: (feelings) => dispatch(setInitialFeelings(feelings)),
    setResidentsSessions: (sessions) => dispatch(setResidentsSessions(sessions)),
    navigate,
    // The live settings record: remote values apply from the next use on.
    settings,
  }));
  return deps;
}

/**
 * The baseline for one screen: made when the screen is created (with the services of that first
 * render), told of every change of focus, and stopped when the screen closes.
 */
export function useBaselineSession(isFocused: boolean): {
  session: BaselineSession;
  state: BaselineSessionState;
} {
  const deps = useBaselineSessionDeps();
  const [session] = useState(() => createBaselineSession(deps));
  useEffect(() => () => session.dispose(), [session]);
  useEffect(() => session.setFocused(isFocused), [session, isFocused]);
  const state = useSyncExternalStore(session.subscribe, session.getState);
  return { session, state };
}
