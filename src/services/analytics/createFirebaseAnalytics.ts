// Analytics on the cloud SDK (firebase/analytics; production web builds). The SDK is loaded with
// the first call, off the first screen's bundle; calls made meanwhile wait for it, in order.
// Where the SDK does not run (native, or a browser that blocks it) the calls are dropped.
import type { FirebaseApp } from 'firebase/app';

import { logError } from '@/logger';

import type { Analytics } from './Analytics';

/** The part of the SDK used here (its seam in tests). */
export type AnalyticsSdk = Pick<
  typeof import('firebase/analytics'),
  'isSupported' | 'getAnalytics' | 'logEvent' | 'setUserId' | 'setUserProperties'
>;

type SdkAnalytics = import('firebase/analytics').Analytics;

type Options = {
  /** The cloud project's app, set up with the first SDK that needs it. */
  loadApp: () => Promise<FirebaseApp>;
  loadSdk?: () => Promise<AnalyticsSdk>;
};

export function createFirebaseAnalytics({
  loadApp,
  loadSdk = () => import('firebase/analytics'),
}: Options): Analytics {
  type Loaded = { sdk: AnalyticsSdk; analytics: SdkAnalytics } | null;
  let loading: Promise<Loaded> | null = null;
  const load = () =>
    (loading ??= Promise.all([loadSdk(), loadApp()])
      .then(async ([sdk, app]) =>
        (await sdk.isSupported()) ? { sdk, analytics: sdk.getAnalytics(app) } : null,
      )
      .catch((error: unknown) => {
        logError(error, { service: 'analytics', step: 'load' });
        return null;
      }));
  const send = async (call: (loaded: NonNullable<Loaded>) => void) => {
    const loaded = await load();
    if (!loaded) return;
    try {
      call(loaded);
    } catch (error) {
      logError(error, { service: 'analytics', step: 'call' });
    }
  };

  return {
    logEvent: (name, params) => send(({ sdk, analytics }) => sdk.logEvent(analytics, name, params)),
    setUserId: (userId) => send(({ sdk, analytics }) => sdk.setUserId(analytics, userId)),
    setUserProperties: (properties) =>
      send(({ sdk, analytics }) => sdk.setUserProperties(analytics, properties)),
  };
}
