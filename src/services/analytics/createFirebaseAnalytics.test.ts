/*
 * Checks that the cloud analytics adapter loads its SDK on demand, passes calls through to it and
 * keeps failures away from the caller. The tests hand the factory a fake SDK through `loadSdk` and
 * a stub app through `loadApp`, then look at the fake's mocks. Failures are seen through `notify`,
 * which is installed as the logger's reporter before each test and taken out after it.
 */
import type { FirebaseApp } from 'firebase/app';

import { setErrorReporter } from '@/logger';

import { createFirebaseAnalytics, type AnalyticsSdk } from './createFirebaseAnalytics';

const app = { name: 'test' } as FirebaseApp;

function fakeSdk(supported = true) {
  const handle = { app: 'analytics' };
  const sdk = {
    isSupported: jest.fn(async () => supported),
    getAnalytics: jest.fn(() => handle),
    logEvent: jest.fn(),
    setUserId: jest.fn(),
    setUserProperties: jest.fn(),
  };
  // `asSdk` is the same object as `sdk`, only cast, so changing a mock through `sdk` later also
  // changes what the adapter calls.
  return { sdk, handle, asSdk: sdk as unknown as AnalyticsSdk };
}

describe('createFirebaseAnalytics', () => {
  const notify = jest.fn();
  beforeEach(() => setErrorReporter({ notify }));
  afterEach(() => {
    setErrorReporter(undefined);
    notify.mockReset();
  });

  test('loads the SDK once, on the first call, and hands each call to it in order', async () => {
    const { sdk, handle, asSdk } = fakeSdk();
    const loadSdk = jest.fn(async () => asSdk);
    const analytics = createFirebaseAnalytics({ loadApp: async () => app, loadSdk });
    expect(loadSdk).not.toHaveBeenCalled();

    // The three calls start before the load has finished, so they share one pending promise; with
    // a load per call the count below would be 3.
    await Promise.all([
      analytics.setUserId('u1'),
      analytics.logEvent('session_start', { mood: 'calm' }),
      analytics.setUserProperties({ house: 'h1' }),
    ]);

    expect(loadSdk).toHaveBeenCalledTimes(1);
    expect(sdk.getAnalytics).toHaveBeenCalledWith(app);
    expect(sdk.setUserId).toHaveBeenCalledWith(handle, 'u1');
    expect(sdk.logEvent).toHaveBeenCalledWith(handle, 'session_start', { mood: 'calm' });
    expect(sdk.setUserProperties).toHaveBeenCalledWith(handle, { house: 'h1' });
  });

  test('where the SDK does not run, calls are dropped without a report', async () => {
    const { sdk, asSdk } = fakeSdk(false);
    const analytics = createFirebaseAnalytics({
      loadApp: async () => app,
      loadSdk: async () => asSdk,
    });
    await analytics.logEvent('session_start', {});
    // `isSupported` answering false makes the load yield null, so `send` returns before any SDK
    // call.
    expect(sdk.getAnalytics).not.toHaveBeenCalled();
    expect(sdk.logEvent).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  test.each([
    ['the SDK fails to load', () => Promise.reject(new Error('chunk failed'))],
    [
      'the SDK throws on a call',
      async () => {
        const { sdk, asSdk } = fakeSdk();
        sdk.logEvent.mockImplementation(() => {
          throw new Error('bad event');
        });
        return asSdk;
      },
    ],
  ])('when %s, the call resolves and the failure is reported', async (_case, loadSdk) => {
    const analytics = createFirebaseAnalytics({ loadApp: async () => app, loadSdk });
    await expect(analytics.logEvent('x', {})).resolves.toBeUndefined();
    // A failed load is reported once and becomes null, so `send` drops the call without a second
    // report.
    expect(notify).toHaveBeenCalledTimes(1);
  });
});
