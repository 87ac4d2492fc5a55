import { useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/state';

import { useKeepAwakeWhile } from '../sessionCore/useKeepAwakeWhile';
import { createPlayerSession } from './createPlayerSession';
import type { PlayerSession, PlayerSessionDeps, PlayerSessionState } from './PlayerSession';
import { connectPlayerSession, selectPlayerSessionInputs } from './playerSessionInputs';

/**
 * The player's session for one screen: made when the screen is created (with the deps of that
 * first render), fed from the store, and stopped when the screen closes. While the screen is
 * in front the device stays awake.
 */
export function usePlayerSession(
  deps: PlayerSessionDeps,
  isFocused: boolean,
): { session: PlayerSession; state: PlayerSessionState } {
  const store = useStore<RootState>();
  const [session] = useState(() => {
    const created = createPlayerSession(deps);
    // The first inputs are there for the first paint, before the effect connects the store.
    created.setInputs(selectPlayerSessionInputs(store.getState()));
    return created;
  });
  useEffect(() => {
    const disconnect = connectPlayerSession(session, store);
    return () => {
      disconnect();
      session.dispose();
    };
  }, [session, store]);
  useKeepAwakeWhile(isFocused, 'player');
  const state = useSyncExternalStore(session.subscribe, session.getState);
  return { session, state };
}
