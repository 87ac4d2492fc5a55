import { useEffect, useState, useSyncExternalStore } from 'react';
import { useSelector, useStore } from 'react-redux';

import { useSettings } from '@/config';
import { selectSelectedResident, selectSession, useSessionDuration, type RootState } from '@/state';

import { useKeepAwakeWhile } from '../sessionCore/useKeepAwakeWhile';
import { createPlayerSession } from './createPlayerSession';
import { endSessionSummary, type EndSessionSummary } from './endSessionSummary';
import type { PlayerSession, PlayerSessionDeps, PlayerSessionState } from './PlayerSession';
import { connectPlayerSession, selectPlayerSessionInputs } from './playerSessionInputs';

/**
 * The player's session for one screen: made when the screen is created (with the deps of that
 * first render), fed from the store, and stopped when the screen closes. While the screen is
 * in front the device stays awake. `summary` is what the end-of-session dialog shows.
 */
export function usePlayerSession(
  deps: PlayerSessionDeps,
  isFocused: boolean,
): { session: PlayerSession; state: PlayerSessionState; summary: EndSessionSummary } {
  const store = useStore<RootState>();
  // The live settings record: a length read at each store change is the one in force then.
  const settings = useSettings();
  const [session] = useState(() => {
    const created = createPlayerSession(deps);
    // The first inputs are there for the first paint, before the effect connects the store.
    created.setInputs(selectPlayerSessionInputs(store.getState(), settings));
    return created;
  });
  useEffect(() => {
    const disconnect = connectPlayerSession(session, store, settings);
    return () => {
      disconnect();
      session.dispose();
    };
  }, [session, store, settings]);
  useKeepAwakeWhile(isFocused, 'player');
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const resident = useSelector(selectSelectedResident);
  const { sessionId } = useSelector(selectSession);
  const duration = useSessionDuration();
  const summary = endSessionSummary(
    state,
    { resident, sessionId, sessionMinutes: duration },
    deps.getString,
  );
  return { session, state, summary };
}
