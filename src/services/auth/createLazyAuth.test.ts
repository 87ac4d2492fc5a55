import { createFakeAuth } from '@/__fixtures__/createFakeAuth';
import { deferred, settle } from '@/__fixtures__/async';

import type { Auth, AuthUser } from './Auth';
import { createLazyAuth } from './createLazyAuth';

const caregiver: AuthUser = { uid: 'caregiver-1', phoneNumber: null, displayName: null };

function lazyOverFake() {
  const sdk = deferred<Auth>();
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
    auth.onAuthStateChanged(handler)();
    await arrive();
    expect(handler).not.toHaveBeenCalled();
  });

  test('nobody is signed in until the SDK says so, and a call waits for it', async () => {
    const { auth, arrive } = lazyOverFake();
    expect(auth.currentUser()).toBeNull();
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
    expect(handler).not.toHaveBeenCalled();
    expect(auth.currentUser()).toBeNull();
  });
});
