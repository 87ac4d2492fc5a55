// Remote configuration on the cloud SDK (firebase/remote-config, web builds on the real
// service; the SDK has no local endpoint, so local builds keep the JSON adapter). The SDK is
// loaded with the first fetch; until then reads give the in-app defaults. A fetch that fails or
// times out activates nothing and keeps what was active, as the JSON adapter does.
import type { FirebaseApp } from 'firebase/app';

import type { RemoteConfig, RemoteConfigDefaults } from './RemoteConfig';
import { remoteConfigValue } from './remoteConfigValue';

/** The part of the SDK used here (its seam in tests). */
export type RemoteConfigSdk = Pick<
  typeof import('firebase/remote-config'),
  'getRemoteConfig' | 'fetchAndActivate' | 'ensureInitialized' | 'getValue'
>;

type Options = {
  /** The cloud project's app, set up with the first SDK that needs it. */
  loadApp: () => Promise<FirebaseApp>;
  /** A fetch that takes longer is given up, so start-up is never held by a silent server. */
  fetchTimeoutMs?: number;
  /** How old the active values may be before a fetch asks the service again. */
  minimumFetchIntervalMs?: number;
  loadSdk?: () => Promise<RemoteConfigSdk>;
};

export function createFirebaseRemoteConfig({
  loadApp,
  fetchTimeoutMs = 10_000,
  minimumFetchIntervalMs = 60 * 60 * 1000,
  loadSdk = () => import('firebase/remote-config'),
}: Options): RemoteConfig {
  let defaults: RemoteConfigDefaults = {};
  type Loaded = { sdk: RemoteConfigSdk; config: import('firebase/remote-config').RemoteConfig };
  let loaded: Loaded | null = null;
  let loading: Promise<Loaded> | null = null;
  const load = () =>
    (loading ??= Promise.all([loadSdk(), loadApp()]).then(([sdk, app]): Loaded => {
      const config = sdk.getRemoteConfig(app);
      config.settings.fetchTimeoutMillis = fetchTimeoutMs;
      config.settings.minimumFetchIntervalMillis = minimumFetchIntervalMs;
      config.defaultConfig = defaults;
      loaded = { sdk, config };
      return { sdk, config };
    }));

  return {
    setDefaults(next) {
      defaults = { ...next };
      if (loaded) loaded.config.defaultConfig = defaults;
    },
    prefetch() {
      // The SDK's own fetch activates at once, so only its code is fetched ahead.
      load().catch(() => undefined);
    },
    async fetchAndActivate() {
      try {
        const { sdk, config } = await load();
        return await sdk.fetchAndActivate(config);
      } catch {
        return false;
      }
    },
    async ensureInitialized() {
      try {
        const { sdk, config } = await load();
        await sdk.ensureInitialized(config);
      } catch {
        // The in-app defaults stay readable.
      }
    },
    getValue(key) {
      if (!loaded) return remoteConfigValue(defaults[key]);
      return loaded.sdk.getValue(loaded.config, key);
    },
  };
}
