import { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { SearchedSongRecord } from '@/domain';
import { settings } from '@/config';
import { logError } from '@/logger';
import { setPlaylist, setSong, useAppServices, type AppDispatch, type RootState } from '@/state';

import { usePlayerSession, usePlayerSessionDeps } from '../playerSession';
import type { PlayerPanel } from './layout/playerLayout';
import { createMediaEvents } from './media/createMediaEvents';
import { createPlayerPanels } from './panels/createPlayerPanels';

/**
 * The player screen's working parts: its session controller, the media players' events and
 * load inspection, the two panels and the camera cover. Made once per screen, stopped when the
 * screen closes.
 */
export function usePlayerScreen(isFocused: boolean) {
  const services = useAppServices();
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const { session, state, summary } = usePlayerSession(usePlayerSessionDeps(), isFocused);
  const [panel, setPanel] = useState<PlayerPanel | null>(null);
  const [isBlured, setBlured] = useState(false);

  const [mediaEvents] = useState(() =>
    createMediaEvents({
      session,
      getSong: () => store.getState().player.song,
      getSessionType: () => store.getState().session.type,
      settings,
      backend: services.backend,
      logError,
      getCountryCode: () => services.deviceFacts.preferredLocales()[0]?.regionCode ?? null,
    }),
  );
  const [panels] = useState(() =>
    createPlayerPanels({
      session,
      getSelections: () => store.getState().resident,
      getSession: () => {
        const { session: current, house } = store.getState();
        return {
          baselineTracker: current.baselineTracker,
          residentId: house.selectedResident?.id ?? null,
          sessionType: current.type,
        };
      },
      getPlaylist: (request) => services.backend.getPlaylist(request),
      setPlaylist: (list) => dispatch(setPlaylist(list)),
      playSearchedSong: (song: SearchedSongRecord) => dispatch(setSong({ song, source: 'search' })),
      trackEvent: (name) => void services.tracking.trackEvent(name),
      logError,
      settings,
      onPanelChange: setPanel,
    }),
  );
  useEffect(
    () => () => {
      mediaEvents.dispose();
      panels.dispose();
    },
    [mediaEvents, panels],
  );

  // The connection is back: a video that failed while it was lost is loaded again.
  const [loadAttempt, setLoadAttempt] = useState(0);
  useEffect(() => {
    let wasLost = session.getState().connectionLost;
    return session.subscribe(() => {
      const lost = session.getState().connectionLost;
      if (wasLost && !lost && mediaEvents.onConnectionBack()) setLoadAttempt((n) => n + 1);
      wasLost = lost;
    });
  }, [session, mediaEvents]);

  // The screen opened, or another song is on screen: inspect that its video loads.
  const song = useSelector((root: RootState) => root.player.song);
  useEffect(() => mediaEvents.onSongShown(), [mediaEvents, song]);

  return {
    session,
    state,
    summary,
    song,
    panel,
    isBlured,
    loadAttempt,
    toggleCover: () => setBlured((covered) => !covered),
    mediaEvents,
    panels,
  };
}
