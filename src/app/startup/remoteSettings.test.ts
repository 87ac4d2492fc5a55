/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { initConfig } from '@/config';
import { resetSettings } from '@/__fixtures__/resetSettings';
import { convertEmotions } from '@/emotion/metrics';
import { configureEmotionMetrics } from '@/emotion/results';
import { createJsonRemoteConfig } from '@/services/remoteConfig';

import { createAppStartup, type StartupDeps } from './createAppStartup';

// Start-up through the app's remote-configuration adapter, fed the shipped
// server/remote-config.json: a band changed there reaches the emotion metrics library.

const shippedFile = path.join(__dirname, '../../../server/remote-config.json');
/**
 * The 0.2 for happy is the value the test later sets as the upper input bound of the happiness
 * band.
 */
const happyTracker = [
  {
    emotions: { neutral: 0, happy: 0.2, sad: 0, angry: 0, fearful: 0, disgusted: 0, surprised: 0 },
    playedSeconds: 0,
    songDuration: 1,
  },
];

/** What the local services answer at /remote-config: the file as it is at the request. */
function serveRemoteConfig(values: Record<string, unknown>) {
  // A new directory for each call keeps the files of two starts in one test apart.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'remote-config-')), 'remote-config.json');
  writeFileSync(file, JSON.stringify(values));
  // Reads the file when the request is made and builds a new `Response` each time, since a
  // response body can be consumed only once.
  return (async () => new Response(readFileSync(file, 'utf8'))) as unknown as typeof fetch;
}

/**
 * Resolves only after `loadRemoteConfig` has finished, because `run` awaits it; callers can
 * measure the metrics straight away. Settings are not reset between two calls within a test.
 */
async function startWith(values: Record<string, unknown>) {
  const fetchImpl = serveRemoteConfig(values);
  const remoteConfig = createJsonRemoteConfig({
    url: 'http://local.test/remote-config',
    fetchImpl,
  });
  const deviceFacts = { platform: 'android', versionName: '1.0.0', buildNumber: '1' } as const;
  const deps: StartupDeps<{ uid: string }> = {
    shareLinkPrefix: 'https://auri.example/?house',
    shareLinks: { getInitialLink: async () => null, onLink: () => () => undefined },
    auth: {
      // Reports a signed-out user during the subscription itself, so start-up takes the short
      // path: no token and no house are requested. The comma expression then returns the
      // unsubscribe function.
      onAuthStateChanged: (handler) => (handler(null), () => undefined),
      onIdTokenChanged: () => () => undefined,
      getIdToken: async () => 'token',
    },
    // True at the first try keeps `run` out of its retry loop, which would wait on real timers
    // here.
    loadTranslations: async () => true,
    // Prefetch and load share one adapter instance, as `run` calls the first at its beginning and
    // the second at its end.
    prefetchRemoteConfig: () => remoteConfig.prefetch(),
    loadRemoteConfig: () => initConfig({ remoteConfig, deviceFacts }),
    houseLogin: async () => ({}),
    getHouse: async () => ({}),
    uploadSessionsBackups: async () => undefined,
    uploadCheckupsBackups: async () => undefined,
    store: {
      setUser: () => undefined,
      setToken: () => undefined,
      authLoaded: () => undefined,
      setHouse: () => undefined,
      getHouseMode: () => undefined,
      shareLinkKeyRefused: () => undefined,
    },
    isNetworkFailure: () => false,
    trackEvent: () => undefined,
    publish: () => undefined,
  };
  await createAppStartup(deps).run();
}

let stopFollowing: () => void;
beforeEach(() => {
  resetSettings();
  stopFollowing = configureEmotionMetrics();
});
afterEach(() => {
  resetSettings();
  stopFollowing();
});

test('a band changed in the remote configuration changes what convertEmotions returns', async () => {
  const shipped = JSON.parse(readFileSync(shippedFile, 'utf8')) as Record<string, unknown>;
  await startWith(shipped);
  const withShipped = convertEmotions(happyTracker, false);

  // Only this key differs from the first start, so a different result can be put down to it.
  await startWith({ ...shipped, happiness_avg_func_max_in: 0.2 });
  const withChangedBand = convertEmotions(happyTracker, false);

  // An input of 0.2 now sits at the top of the band, which maps to the full score of 1.
  expect(withChangedBand.avg.happiness).toBeCloseTo(1, 6);
  // Guards against a shipped band that already gives 1, where the check above would pass without
  // the change having any effect.
  expect(withChangedBand.avg.happiness).toBeGreaterThan(withShipped.avg.happiness);
});
