/*
 * Wires the start-up sequence to the app's services and store, runs it on mount, and turns its
 * progress into props for the navigation. The sequence reports in two ways: user, token and house
 * go into the store as dispatched actions, while loading progress arrives through `publish` and is
 * kept in local state. Either can cause a new render, which passes the current flags, the house
 * mode and the retry callback on to `AppNavigation`.
 */
import { useEffect, useMemo, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { HouseRecord } from '@/domain';
import { deployment, initConfig } from '@/config';
import { load } from '@/i18n';
import {
  authLoaded,
  getHouseMode,
  selectHouseMode,
  setHouse,
  setToken,
  shareLinkKeyRefused,
  setUser,
  type AppServices,
  type AppStore,
} from '@/state';

import { AppNavigation } from './AppNavigation';
import type { ScreenRegistry } from './screenRegistry';
import { createAppStartup, type StartupFlags } from './startup/createAppStartup';
import { isNetworkFailure } from './startup/isNetworkFailure';

type Props = {
  initialized: boolean;
  services: AppServices;
  screens: ScreenRegistry;
  /** Called once the first screen a carer can use is up. */
  onFirstScreen?: () => void;
};

/** Runs the start-up sequence and hands its flags to the navigation gate. */
export function AppContainer({ initialized, services, screens, onFirstScreen }: Props) {
  const store = useStore() as AppStore;
  const houseMode = useSelector(selectHouseMode);
  const [flags, setFlags] = useState<StartupFlags>({
    configLoaded: false,
    houseLoaded: false,
    translationsLoaded: false,
    waitingForNetwork: false,
  });

  // Memoised because the effect below depends on its identity: a new object on each render would
  // dispose the running sequence and start another whenever a flag changed.
  const startup = useMemo(
    () =>
      createAppStartup({
        shareLinkPrefix: deployment.shareLinkPrefix,
        shareLinks: services.shareLinks,
        auth: services.auth,
        loadTranslations: () => load(services.translationsDb, services.storage),
        prefetchRemoteConfig: () => services.remoteConfig.prefetch(),
        loadRemoteConfig: () =>
          initConfig({ remoteConfig: services.remoteConfig, deviceFacts: services.deviceFacts }),
        houseLogin: (body) => services.backend.houseLogin(body),
        getHouse: () => services.backend.getHouse(),
        uploadSessionsBackups: () => services.backupUpload.uploadSessionsBackups(services.backend),
        // The bans that waited for the connection go with the last of the backups.
        uploadCheckupsBackups: async () => {
          // Awaited first, so if this upload rejects, the bans are not sent in this call and the
          // rejection reaches the sequence.
          await services.backupUpload.uploadCheckupsBackups(services.backend);
          await services.banQueue.send(services.backend);
        },
        store: {
          setUser: (user) => store.dispatch(setUser(user)),
          setToken: (token) => store.dispatch(setToken(token)),
          authLoaded: () => store.dispatch(authLoaded()),
          setHouse: (house) => store.dispatch(setHouse(house as HouseRecord)),
          getHouseMode: () => store.dispatch(getHouseMode()),
          shareLinkKeyRefused: (houseKey) => store.dispatch(shareLinkKeyRefused(houseKey)),
        },
        isNetworkFailure,
        trackEvent: (name, params) => void services.tracking.trackEvent(name, params),
        // Takes just the flags that changed: publishing `{ houseLoaded: true }` leaves the other
        // three as they were. The updater form keeps two publishes before one render from
        // overwriting each other.
        publish: (next) => setFlags((current) => ({ ...current, ...next })),
      }),
    [services, store],
  );

  useEffect(() => {
    // Not awaited, since an effect cannot be async; the cleanup disposes the sequence on unmount
    // or before a replacement runs.
    void startup.run();
    return () => startup.dispose();
  }, [startup]);

  return (
    <AppNavigation
      initialized={initialized}
      houseLoaded={flags.houseLoaded}
      translationsLoaded={flags.translationsLoaded}
      houseMode={houseMode}
      waitingForNetwork={flags.waitingForNetwork}
      onRetry={startup.retryNow}
      screens={screens}
      errorReports={services.errorReports}
      onFirstScreen={onFirstScreen}
    />
  );
}
