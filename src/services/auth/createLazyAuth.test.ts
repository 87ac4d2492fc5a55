/*
 * Checks what the lazy authentication service tells its callers before and after the SDK it wraps
 * arrives. The SDK is a fake behind a promise, so a test decides when it comes or fails, and
 * `settle` lets the promise chains run before the assertions. The first group starts with a stored
 * sign-in: the SDK is requested at once and subscribers wait for it. The second starts without
 * one: subscribers hear null early, and the load waits for the first screen or for a call.
 */
import { createFakeAuth } from '@/__fixtures__/createFakeAuth';
import { deferred, settle } from '@/__fixtures__/async';

import type { Auth, AuthUser } from './Auth';
import { createLazyAuth } from './createLazyAuth';

const caregiver: AuthUser = { uid: 'caregiver-1', phoneNumber: null, displayName: null };

function lazyOverFake() {
  const sdk = deferred<Auth>();
  // With no start option the service assumes a stored sign-in and calls the loader during
  // creation, so only the settling of the promise is left to the test.
  const auth = createLazyAuth(() => sdk.promise);
  const arrive = async () => {
    sdk.resolve(createFakeAuth({ user: caregiver }));
    await settle();
  };
  return { auth, arrive, fail: () => sdk.reject(new Error('chunk failed')) };
}

describe('an authentication service whose SDK arrives later', () => {
  test.each(['onAuthStateChanged', 'onIdTokenChanged'] as const)(
    '%s made before the SDK arrives hears the user once it does',
    async (subscription) => {
      const { auth, arrive } = lazyOverFake();
      const heard: (AuthUser | null)[] = [];
      auth[subscription]((user) => heard.push(user));
      await settle();
      expect(heard).toEqual([]);
      await arrive();
      expect(heard).toEqual([caregiver]);
    },
  );

  test('a subscription ended before the SDK arrives is never called', async () => {
    const { auth, arrive } = lazyOverFake();
    const handler = jest.fn();
    // The trailing call unsubscribes at once. There is no SDK subscription to cancel yet, so it is
    // the `ended` flag that keeps the handler from being attached later.
    auth.onAuthStateChanged(handler)();
    await arrive();
    expect(handler).not.toHaveBeenCalled();
  });

  test('nobody is signed in until the SDK says so, and a call waits for it', async () => {
    const { auth, arrive } = lazyOverFake();
    expect(auth.currentUser()).toBeNull();
    // Not awaited here: the call cannot finish until `arrive` resolves the SDK, so awaiting it now
    // would hang the test.
    const token = auth.getIdToken(caregiver, false);
    await arrive();
    expect(auth.currentUser()).toEqual(caregiver);
    await expect(token).resolves.toMatch(/^token-caregiver-1/);
  });

  test('an SDK that cannot be fetched fails the calls, not the subscriptions', async () => {
    const { auth, fail } = lazyOverFake();
    const handler = jest.fn();
    auth.onAuthStateChanged(handler);
    const signIn = auth.signInAnonymously();
    fail();
    await expect(signIn).rejects.toThrow('chunk failed');
    await settle();
    // The handler is not given null either, so a failed load is not mistaken for a sign-out.
    expect(handler).not.toHaveBeenCalled();
    expect(auth.currentUser()).toBeNull();
  });
});

describe('a first start, with nobody signed in on the device', () => {
  function firstStart() {
    const firstScreen = deferred<void>();
    const sdk = createFakeAuth();
    const load = jest.fn(async () => sdk);
    const auth = createLazyAuth(load, { storedSignIn: false, loadAfter: firstScreen.promise });
    return { auth, sdk, load, firstScreenUp: () => firstScreen.resolve() };
  }

  test.each(['onAuthStateChanged', 'onIdTokenChanged'] as const)(
    '%s hears "signed out" once, before the SDK is fetched, and later changes from the SDK',
    async (subscription) => {
      const { auth, sdk, load, firstScreenUp } = firstStart();
      const heard: (AuthUser | null)[] = [];
      auth[subscription]((user) => heard.push(user));
      await settle();
      expect(heard).toEqual([null]);
      expect(load).not.toHaveBeenCalled();

      firstScreenUp();
      await settle();
      expect(load).toHaveBeenCalledTimes(1);
      // Still one null: a first report of nobody from the SDK would repeat what the handler has
      // heard, so it is held back.
      expect(heard).toEqual([null]);

      await sdk.signInAnonymously();
      expect(heard).toEqual([null, expect.objectContaining({ uid: 'anonymous' })]);
    },
  );

  test('a sign-in tapped before the first screen settles fetches the SDK and goes through', async () => {
    const { auth, load } = firstStart();
    const heard: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((user) => heard.push(user));
    // The first screen never settles in this test, so the call itself has to request the SDK.
    await expect(auth.signInAnonymously()).resolves.toMatchObject({ uid: 'anonymous' });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([null, expect.objectContaining({ uid: 'anonymous' })]);
    expect(auth.currentUser()).toMatchObject({ uid: 'anonymous' });
  });

  test('a user the SDK finds after all (signed in meanwhile in another tab) is heard', async () => {
    const firstScreen = deferred<void>();
    const auth = createLazyAuth(async () => createFakeAuth({ user: caregiver }), {
      storedSignIn: false,
      loadAfter: firstScreen.promise,
    });
    const heard: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((user) => heard.push(user));
    firstScreen.resolve();
    await settle();
    // Only a null is held back as a repeat, so a user in the SDK's first report gets through and
    // corrects the early null.
    expect(heard).toEqual([null, caregiver]);
  });
});
