/*
 * Runs the local authentication client against an in-memory server through sign-in, reload, token
 * renewal, network trouble and sign-out. `fakeService` plays the HTTP side and keeps the refresh
 * tokens it honours, `memoryStorage` plays the device, and `setup` joins them to a new client and
 * records what its two subscriptions hear. Passing the service and storage of one `setup` to
 * another acts out a reload: the client is new, while the tokens and the stored session carry
 * over.
 */
import { authFailureOf, type AuthUser } from './Auth';
import { AUTH_STORAGE_KEY, createLocalAuth, type TokenStorage } from './createLocalAuth';

/** A small stand-in of the local authentication service's routes. */
function fakeService() {
  const refreshTokens = new Map<string, AuthUser>();
  // Counts sign-ins and renewals alike, so each id token differs from those before it and a test
  // can tell a renewed token from a kept one.
  let issued = 0;
  let online = true;
  let down = false;
  // Maps a verification id to the phone number it was requested for, so that confirming can put
  // the number on the user.
  const codes = new Map<string, string>();
  const signIn = (user: AuthUser) => {
    issued += 1;
    const refreshToken = `refresh-token-${issued}`;
    refreshTokens.set(refreshToken, user);
    // `expiresIn` is in seconds, here one hour, while the clock in `setup` counts milliseconds.
    return { user, idToken: `id-token-${issued}`, refreshToken, expiresIn: 3600 };
  };
  // A route answers with an HTTP status and a JSON body; a status of 400 or more becomes `ok:
  // false` in `fetchImpl`.
  const routes: Record<string, (body: any) => [number, unknown]> = {
    '/anonymous': () => [
      200,
      signIn({ uid: `anon-${issued}`, phoneNumber: null, displayName: null, isAnonymous: true }),
    ],
    '/phone/send-code': ({ phoneNumber }) => {
      codes.set('verification-1', phoneNumber);
      return [200, { verificationId: 'verification-1' }];
    },
    '/phone/confirm': ({ verificationId, code }) =>
      code === '123456' && codes.has(verificationId)
        ? [
            200,
            signIn({
              uid: 'phone-user',
              phoneNumber: codes.get(verificationId)!,
              displayName: null,
            }),
          ]
        : [400, { error: 'incorrect code', code: 'invalid-code' }],
    '/token': ({ refreshToken }) => {
      const user = refreshTokens.get(refreshToken);
      if (!user) return [401, { error: 'the refresh token is not valid' }];
      // Renewal issues a new id token but returns the same refresh token, so the one in storage
      // stays usable.
      issued += 1;
      return [200, { user, idToken: `id-token-${issued}`, refreshToken, expiresIn: 3600 }];
    },
    '/sign-out': ({ refreshToken }) => {
      refreshTokens.delete(refreshToken);
      return [200, { status: 'ok' }];
    },
  };
  const fetchImpl = jest.fn(async (url: string, init: { body: string }) => {
    // Without network `fetch` itself rejects, so there is no status to judge by; the gateway case
    // below has a status, but a body that does not parse.
    if (!online) throw new TypeError('Network request failed');
    if (down)
      return {
        ok: false,
        status: 502,
        json: async () => Promise.reject(new SyntaxError('<html>')),
      };
    // A path missing from the table also ends in a TypeError, the same type as the no-network
    // case, so a route the client newly calls must be added above.
    const [status, answer] = routes[url.replace('http://auth.test', '')](JSON.parse(init.body));
    return { ok: status < 400, status, json: async () => answer };
  });
  return {
    fetchImpl: fetchImpl as unknown as typeof fetch,
    calls: fetchImpl.mock.calls,
    refreshTokens,
    setOnline: (value: boolean) => {
      online = value;
    },
    /** Reachable, but answering a gateway error page. */
    setDown: (value: boolean) => {
      down = value;
    },
  };
}

function memoryStorage(): TokenStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, which lets the client read its storage
 * and report its first state.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The defaults are built anew on each call, so tests share nothing unless one passes them on.
 */
function setup(service = fakeService(), storage = memoryStorage(), clock = { now: 1_000_000 }) {
  const auth = createLocalAuth({
    baseUrl: 'http://auth.test',
    storage,
    fetchImpl: service.fetchImpl,
    // Reads the object on each call, so a test moves time by changing `clock.now`, without
    // waiting.
    now: () => clock.now,
  });
  const states: (string | null)[] = [];
  const tokens: (string | null)[] = [];
  auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
  auth.onIdTokenChanged((user) => tokens.push(user?.uid ?? null));
  return { auth, service, storage, clock, states, tokens };
}

test('reports signed out at first, then the user after an anonymous sign-in', async () => {
  const { auth, states, tokens, storage } = setup();
  await flush();
  expect(states).toEqual([null]);
  const user = await auth.signInAnonymously();
  expect(states).toEqual([null, user.uid]);
  expect(tokens).toEqual([null, user.uid]);
  expect(auth.currentUser()).toEqual(user);
  expect(JSON.parse(storage.items.get(AUTH_STORAGE_KEY)!).refreshToken).toEqual(expect.any(String));
});

test('the signed-in user survives a reload and gets a fresh token', async () => {
  const first = setup();
  const user = await first.auth.signInAnonymously();
  const reloaded = setup(first.service, first.storage);
  await flush();
  // No null comes before the user: the first report waits for the stored session, so a reload does
  // not pass through a signed-out state.
  expect(reloaded.states).toEqual([user.uid]);
  const token = await reloaded.auth.getIdToken(user, true);
  expect(token).toMatch(/^id-token-/);
  expect(await reloaded.auth.getIdToken(user, false)).toBe(token);
});

test('the id token is renewed near its expiry, and kept without network until then', async () => {
  const { auth, service, clock } = setup();
  const user = await auth.signInAnonymously();
  const token = await auth.getIdToken(user, false);
  // Moves to 30 seconds before the expiry: 3,570,000 of 3,600,000 ms have passed. The token is
  // still valid but close enough to its end to be renewed.
  clock.now += 3600 * 1000 - 30_000;
  const renewed = await auth.getIdToken(user, false);
  expect(renewed).not.toBe(token);

  service.setOnline(false);
  await expect(auth.getIdToken(user, true)).rejects.toThrow('Network request failed');
  // A refresh that cannot reach the service fails the call and leaves the user signed in.
  expect(auth.currentUser()).toEqual(user);
});

test('a reload without network keeps the user and the last id token', async () => {
  const first = setup();
  const user = await first.auth.signInAnonymously();
  const token = await first.auth.getIdToken(user, false);
  first.service.setOnline(false);
  const reloaded = setup(first.service, first.storage, first.clock);
  await flush();
  expect(reloaded.states).toEqual([user.uid]);
  await expect(reloaded.auth.getIdToken(user, true)).rejects.toThrow('Network request failed');
  // The failed refresh did not discard the last token, so an unforced request still returns it.
  expect(await reloaded.auth.getIdToken(user, false)).toBe(token);
  expect(reloaded.auth.currentUser()).toEqual(user);
});

test.each([
  ['no network', 'setOnline', false],
  ['a gateway error page', 'setDown', true],
] as const)('%s is a network failure, not a refusal', async (_case, method, value) => {
  const { auth, service } = setup();
  service[method](value);
  const failure = await auth.signInAnonymously().then(
    () => null,
    (error) => authFailureOf(error),
  );
  // The 502 must not count as a refusal: a refused refresh token signs the user out, as the next
  // test shows, so a passing gateway fault would cost the session.
  expect(failure).toBe('network');
});

test('a refresh token the service no longer knows signs the user out', async () => {
  const { auth, service, states, storage } = setup();
  const user = await auth.signInAnonymously();
  // The service forgets its tokens while the client still holds one, so the refresh is answered
  // with a 401.
  service.refreshTokens.clear();
  await expect(auth.getIdToken(user, true)).rejects.toThrow('not valid');
  expect(auth.currentUser()).toBeNull();
  expect(states.at(-1)).toBeNull();
  // The stored session has to go too, or a reload would bring back a user whose token is refused.
  expect(storage.items.has(AUTH_STORAGE_KEY)).toBe(false);
});

test('phone sign-in confirms with the SMS code and refuses a wrong one', async () => {
  const { auth, states } = setup();
  const confirmation = await auth.signInWithPhoneNumber('+972501234567');
  const refusal = await confirmation.confirm('000000').catch((error) => error);
  expect([refusal.message, authFailureOf(refusal)]).toEqual(['incorrect code', 'invalid-code']);
  expect(auth.currentUser()).toBeNull();
  // A wrong code does not use up the confirmation: the same object then accepts the right one.
  const user = await confirmation.confirm('123456');
  expect(user).toMatchObject({ uid: 'phone-user', phoneNumber: '+972501234567' });
  expect(states.at(-1)).toBe('phone-user');
});

test('sign-out forgets the user here and at the service', async () => {
  const { auth, service, storage, states } = setup();
  await auth.signInAnonymously();
  await auth.signOut();
  expect(auth.currentUser()).toBeNull();
  expect(states.at(-1)).toBeNull();
  expect(storage.items.size).toBe(0);
  // The service has dropped the refresh token as well, so it can no longer be exchanged for id
  // tokens.
  expect(service.refreshTokens.size).toBe(0);
});
