import { useEffect, useState, useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';

import { selectSelectedResident, useSessionDuration } from '@/state';

import { endSessionSummary, type EndSessionSummary } from '../playerSession';
import { createLiveSession } from './createLiveSession';
import type { LiveSession, LiveSessionDeps, LiveSessionState } from './LiveSession';

/**
 * A live activity for one screen: made and started when the screen opens (with the deps of
 * that first render) and stopped when it closes. `summary` is what the end-of-session dialog
 * shows. The device may sleep: a live activity is watched, not played on the screen.
 */
export function useLiveSession(deps: LiveSessionDeps): {
  session: LiveSession;
  state: LiveSessionState;
  summary: EndSessionSummary;
} {
  const [session] = useState(() => createLiveSession(deps));
  useEffect(() => {
    void session.start();
    return () => session.dispose();
  }, [session]);
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const resident = useSelector(selectSelectedResident);
  const sessionMinutes = useSessionDuration();
  const summary = endSessionSummary(
    state,
    { resident, sessionId: state.sessionId, sessionMinutes },
    deps.getString,
  );
  return { session, state, summary };
}
