/*
 * Tests the remote configuration over a fake SDK with one config object, which the test inspects
 * for what the code wrote into it. A fetch that yields true fills the active values; a rejected
 * one leaves them empty, so reads fall back to the defaults. The tests expect a failed fetch or
 * load to resolve to false instead of throwing.
 */
import type { FirebaseApp } from 'firebase/app';

import { createFirebaseRemoteConfig, type RemoteConfigSdk } from './createFirebaseRemoteConfig';
import { remoteConfigValue } from './remoteConfigValue';

/** The SDK at its seam: one config object, a fetch that does what the test says. */
function fakeSdk(fetchResult: () => Promise<boolean>) {
  const config = {
    settings: { fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 0 },
    defaultConfig: {} as Record<string, unknown>,
    active: {} as Record<string, unknown>,
  };
  const sdk = {
    getRemoteConfig: () => config,
    fetchAndActivate: async (): Promise<boolean> => {
      // A rejection leaves here, before the active values are touched.
      const activated = await fetchResult();
      // Strings, so that reading them as a number and a boolean is tested too: "25" must read as
      // 25 and "false" as false. `BANNER` is left out, so its default must show through.
      if (activated) config.active = { SESSION_MINUTES: '25', TEXT_TO_SPEECH_ENABLED: 'false' };
      return activated;
    },
    ensureInitialized: async () => undefined,
    getValue: (_config: unknown, key: string) =>
      remoteConfigValue(key in config.active ? config.active[key] : config.defaultConfig[key]),
  } as unknown as RemoteConfigSdk;
  return { sdk, config };
}

const app = {} as FirebaseApp;
const defaults = { SESSION_MINUTES: 15, TEXT_TO_SPEECH_ENABLED: true, BANNER: 'hello' };

/**
 * Name, fetch, expected answer of `fetchAndActivate`, then the minutes and speech setting read
 * afterwards.
 */
type FetchCase = [string, () => Promise<boolean>, boolean, readonly [number, boolean]];
test.each<FetchCase>([
  ['succeeds', async () => true, true, [25, false]],
  ['fails', () => Promise.reject(new Error('remoteconfig/fetch-status')), false, [15, true]],
  [
    'times out',
    () =>
      Promise.reject(Object.assign(new Error('timeout'), { code: 'remoteconfig/fetch-timeout' })),
    false,
    [15, true],
  ],
])('a fetch that %s', async (_case, fetchResult, activated, [minutes, speech]) => {
  const { sdk, config } = fakeSdk(fetchResult);
  const remote = createFirebaseRemoteConfig({
    loadApp: async () => app,
    fetchTimeoutMs: 5000,
    loadSdk: async () => sdk,
  });
  // Set before the SDK is in; the check of `defaultConfig` below shows that they reach it after
  // loading.
  remote.setDefaults(defaults);
  // Before the SDK has loaded, reads are the in-app defaults.
  expect(remote.getValue('SESSION_MINUTES').asNumber()).toBe(15);

  await expect(remote.fetchAndActivate()).resolves.toBe(activated);
  expect(config.settings.fetchTimeoutMillis).toBe(5000);
  expect(config.defaultConfig).toEqual(defaults);
  expect(remote.getValue('SESSION_MINUTES').asNumber()).toBe(minutes);
  expect(remote.getValue('TEXT_TO_SPEECH_ENABLED').asBoolean()).toBe(speech);
  expect(remote.getValue('BANNER').asString()).toBe('hello');
});

test('an SDK that cannot load leaves the defaults readable', async () => {
  const remote = createFirebaseRemoteConfig({
    loadApp: async () => app,
    // The load itself fails here, so there is no config object to read from and the defaults must
    // come from the code's own copy.
    loadSdk: () => Promise.reject(new Error('offline')),
  });
  remote.setDefaults(defaults);
  await expect(remote.fetchAndActivate()).resolves.toBe(false);
  await expect(remote.ensureInitialized()).resolves.toBeUndefined();
  expect(remote.getValue('TEXT_TO_SPEECH_ENABLED').asBoolean()).toBe(true);
});
