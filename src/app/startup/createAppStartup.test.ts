/*
 * Checks start-up as a sequence: remote configuration and translations, sign-in, the token,
 * opening a house from a link or the saved one, and the waits when the network is away. `setup`
 * builds start-up with stubs that write into one shared list, so a test can compare the exact
 * order of calls, while published flags gather in an object. Tests run start-up first, often empty
 * the list, then feed in a user or a link and let the promises settle before checking. The
 * share-link parser has its own tables at the top.
 */
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';

import { setErrorReporter } from '@/logger';
import { createAppStartup, retryDelayMs, type StartupDeps } from './createAppStartup';
import { houseKeyFromLink } from './houseKeyFromLink';

/**
 * The prefix stops after the parameter's name, without the equals sign, so tests build a link by
 * adding `=key` to it.
 */
const PREFIX = 'https://auri.example/?house';

// The parameter may stand anywhere in the query, its value is decoded ('ab%20cd' gives 'ab cd')
// and a fragment is dropped. The name must match in full, so 'houses' and 'myhouse' do not count,
// and an empty value gives null. Host and path must match as well, which is why a matching link
// tucked inside another site's query is refused.
test.each([
  ['https://auri.example/?house=abcdef', 'abcdef'],
  ['https://auri.example/?house=abcdef&utm=x', 'abcdef'],
  ['https://auri.example/?utm=1&house=abcdef', 'abcdef'],
  ['https://auri.example?house=ab%20cd', 'ab cd'],
  ['https://auri.example/?house=abcdef#top', 'abcdef'],
  ['https://auri.example/?house=', null],
  ['https://auri.example/?houses', null],
  ['https://auri.example/?myhouse=abcdef', null],
  ['https://auri.example/other?house=abcdef', null],
  ['https://other.example/?house=abcdef', null],
  ['https://other.example/?next=https://auri.example/?house=abcdef', null],
  ['not a url house=abcdef', null],
])('the share link %s carries the key %s', (url, key) => {
  expect(houseKeyFromLink(url, PREFIX)).toBe(key);
});

test.each([
  ['http://127.0.0.1:8081/?house=meadow', 'meadow'],
  ['http://localhost:8081/?utm=1&house=meadow', 'meadow'],
  ['http://localhost:9999/?house=meadow', null],
])('a local link %s names the same machine by any loopback name', (url, key) => {
  expect(houseKeyFromLink(url, 'http://localhost:8081/?house')).toBe(key);
});

type User = { uid: string };

/** Records every call in order, so tests can check what happened before what. */
function setup(overrides: Partial<StartupDeps<User>> = {}) {
  const calls: string[] = [];
  // Both handlers do nothing until start-up subscribes and the stubs below replace them, so
  // `signIn` and `link` have an effect only after that.
  let signInHandler: (user: User | null) => void = () => undefined;
  let linkHandler: (link: { url?: string }) => void = () => undefined;
  // The list notes just the names of published flags; their latest values are merged here.
  const flags: Record<string, boolean> = {};
  const waits: number[] = [];
  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      // Only the first argument is written down, as JSON, so an expected entry looks like
      // 'setToken "fresh-token"'.
      calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
      return result;
    };
  const deps: StartupDeps<User> = {
    shareLinkPrefix: PREFIX,
    shareLinks: {
      getInitialLink: async () => null,
      onLink: (handler) => {
        linkHandler = handler;
        return () => calls.push('unsubscribe links');
      },
    },
    auth: {
      onAuthStateChanged: (handler) => {
        signInHandler = handler;
        return () => undefined;
      },
      onIdTokenChanged: () => () => undefined,
      // Two different tokens show in the list whether the refresh was forced.
      getIdToken: async (_user, force) => (force ? 'fresh-token' : 'cached-token'),
    },
    loadTranslations: async () => (calls.push('load translations'), true),
    prefetchRemoteConfig: () => calls.push('prefetch remote config'),
    loadRemoteConfig: async () => calls.push('load remote config'),
    houseLogin: async (body) => (
      calls.push(`houseLogin ${body.houseKey}`),
      { success: true, house: { id: body.houseKey } }
    ),
    getHouse: async () => (calls.push('getHouse'), { data: { id: 'saved' } }),
    uploadSessionsBackups: async () => calls.push('upload sessions'),
    uploadCheckupsBackups: async () => calls.push('upload checkups'),
    store: {
      setUser: record('setUser'),
      setToken: record('setToken'),
      authLoaded: record('authLoaded'),
      setHouse: record('setHouse'),
      getHouseMode: record('getHouseMode'),
      shareLinkKeyRefused: record('shareLinkKeyRefused'),
    },
    // Only the message 'offline' counts as a lost network, so a test chooses between retrying and
    // giving up by the text of its error.
    isNetworkFailure: (error) => error instanceof Error && error.message === 'offline',
    // Tries again at once, noting the pause it would have made.
    wait: async (ms) => void waits.push(ms),
    trackEvent: (name, params) =>
      calls.push(`track ${name} ${params.user ? 'signed in' : 'signed out'}`),
    publish: (next) => {
      Object.assign(flags, next);
      calls.push(`publish ${Object.keys(next).join(',')}`);
    },
    ...overrides,
  };
  const startup = createAppStartup(deps);
  // A zero timer fires after the pending promise callbacks have run, so a whole chain of already
  // resolved steps is done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    calls,
    flags,
    waits,
    startup,
    settle,
    signIn: async (user: User | null) => {
      signInHandler(user);
      await settle();
    },
    link: async (url: string) => {
      linkHandler({ url });
      await settle();
    },
  };
}

describe('app start-up', () => {
  test('translations count as loaded only together with the remote configuration', async () => {
    const { calls, flags, startup } = setup();
    await startup.run();
    // The configuration's request goes out first; it is acted on after the translations.
    expect(calls).toEqual([
      'prefetch remote config',
      'load translations',
      'load remote config',
      'publish configLoaded,translationsLoaded',
    ]);
    expect(flags).toEqual({ configLoaded: true, translationsLoaded: true });
  });

  test('a signed-in user gets the token handed over before the saved house is opened and backups go up', async () => {
    const { calls, flags, startup, signIn } = setup();
    await startup.run();
    // Emptied in place, because the stubs hold on to this same array.
    calls.length = 0;
    await signIn({ uid: 'u1' });
    // The forced token must reach the store before the house is asked for, and the house must be
    // set before its backups go up. `houseLoaded` comes last, since it is what lets the loading
    // screen go.
    expect(calls).toEqual([
      'setUser {"uid":"u1"}',
      'setToken "fresh-token"',
      'authLoaded',
      'getHouse',
      'setHouse {"id":"saved"}',
      'upload sessions',
      'upload checkups',
      'getHouseMode',
      'publish houseLoaded',
    ]);
    expect(flags.houseLoaded).toBe(true);
  });

  test('signed out: auth and house count as loaded at once', async () => {
    const { calls, startup, signIn } = setup();
    await startup.run();
    calls.length = 0;
    await signIn(null);
    // No 'setUser null' here: clearing the user belongs to the id-token subscription, tested
    // further down.
    expect(calls).toEqual(['authLoaded', 'publish houseLoaded']);
  });

  test('no saved house: nothing is set and no backups go up', async () => {
    const { calls, startup, signIn } = setup({ getHouse: async () => ({}) });
    await startup.run();
    await signIn({ uid: 'u1' });
    expect(calls).not.toContain('upload sessions');
    expect(calls.some((call) => call.startsWith('setHouse'))).toBe(false);
    expect(calls).toContain('publish houseLoaded');
  });

  test('an unexpected failure of the house fetch still lets the gate pass', async () => {
    const { flags, waits, startup, signIn } = setup({
      getHouse: () => Promise.reject(new Error('unreadable answer')),
    });
    await startup.run();
    await signIn({ uid: 'u1' });
    expect(flags.houseLoaded).toBe(true);
    // No pause at all: an error that is not a network failure is not tried again, and the gate
    // opens without a house.
    expect(waits).toEqual([]);
  });

  test('without network the house is tried again, with growing pauses, until it arrives', async () => {
    // Each try takes one answer off the list; with both used up, the third try gets the saved
    // house.
    const answers = [Promise.reject(new Error('offline')), Promise.reject(new Error('offline'))];
    const { calls, flags, waits, startup, signIn } = setup({
      getHouse: () => answers.shift() ?? Promise.resolve({ data: { id: 'saved' } }),
    });
    await startup.run();
    calls.length = 0;
    await signIn({ uid: 'u1' });
    expect(waits).toEqual([1000, 2000]);
    // Two failures, yet the waiting flag is published only twice: raised once for the whole run of
    // tries and lowered when it ends, not once per try.
    expect(calls.filter((call) => call.startsWith('publish'))).toEqual([
      'publish waitingForNetwork',
      'publish waitingForNetwork',
      'publish houseLoaded',
    ]);
    expect(calls).toContain('setHouse {"id":"saved"}');
    expect(flags).toMatchObject({ houseLoaded: true, waitingForNetwork: false });
  });

  // The pause doubles from one second: attempt 3 gives 1000 × 8 = 8000. Attempt 4 would give 16000
  // and is held at the ceiling of 15000, as are later ones.
  test.each([
    [0, 1000],
    [3, 8000],
    [4, 15000],
    [10, 15000],
  ])('pause %i before the next try is %i ms', (attempt, ms) =>
    expect(retryDelayMs(attempt)).toBe(ms),
  );

  test('a fresh device without network keeps trying the translations before anything else', async () => {
    // One answer per try: false means the translations could not be had, so two pauses come before
    // the third try succeeds.
    const loads = [false, false, true];
    const { calls, waits, flags, startup } = setup({
      loadTranslations: async () => (calls.push('load translations'), loads.shift()!),
    });
    await startup.run();
    expect(waits).toEqual([1000, 2000]);
    expect(calls.filter((call) => call === 'load translations')).toHaveLength(3);
    expect(flags).toEqual({
      configLoaded: true,
      translationsLoaded: true,
      waitingForNetwork: false,
    });
  });

  test('retry now cuts the pause short', async () => {
    let online = false;
    const { flags, startup, settle, signIn } = setup({
      getHouse: async () => {
        if (!online) throw new Error('offline');
        return { data: { id: 'saved' } };
      },
      // Returning `wakeUp` itself makes a pause that no timer ends; only `retryNow` can.
      wait: (_ms, wakeUp) => wakeUp,
    });
    await startup.run();
    await signIn({ uid: 'u1' });
    expect(flags).toMatchObject({ waitingForNetwork: true });
    // The flag has not been published at all yet, so the loading screen still holds while start-up
    // waits.
    expect(flags.houseLoaded).toBeUndefined();
    online = true;
    startup.retryNow();
    await settle();
    expect(flags).toMatchObject({ waitingForNetwork: false, houseLoaded: true });
  });

  test('signing out stops the tries of the user before', async () => {
    const { calls, flags, startup, settle, signIn } = setup({
      getHouse: () => Promise.reject(new Error('offline')),
      wait: (_ms, wakeUp) => wakeUp,
    });
    await startup.run();
    await signIn({ uid: 'u1' });
    // The first user's try is still paused here. Signing out must end it, otherwise the retry
    // below would ask for a house on behalf of someone who has left.
    await signIn(null);
    calls.length = 0;
    startup.retryNow();
    await settle();
    expect(calls).toEqual([]);
    // Signing out also lowers the waiting flag, so the message about the network does not linger.
    expect(flags).toMatchObject({ waitingForNetwork: false, houseLoaded: true });
  });

  test('the link that opened the app is remembered and opens its house at every sign-in', async () => {
    const { calls, startup, signIn } = setup({
      shareLinks: {
        getInitialLink: async () => ({ url: `${PREFIX}=abcdef` }),
        onLink: () => () => undefined,
      },
    });
    await startup.run();
    // The link is tracked as soon as it is read, but the house login waits for a user.
    expect(calls).toContain('track open from share link signed out');
    expect(calls.some((call) => call.startsWith('houseLogin'))).toBe(false);
    calls.length = 0;
    await signIn({ uid: 'u1' });
    // The first three entries, user, token and `authLoaded`, are skipped. From there the link's
    // house takes the place of the saved one and the remaining steps are the same.
    expect(calls.slice(3)).toEqual([
      'houseLogin abcdef',
      'setHouse {"id":"abcdef"}',
      'upload sessions',
      'upload checkups',
      'getHouseMode',
      'publish houseLoaded',
    ]);
    calls.length = 0;
    // The key is not used up by the first sign-in: the second user is taken to the link's house
    // too, not to a saved one.
    await signIn({ uid: 'u2' });
    expect(calls).toContain('houseLogin abcdef');
    expect(calls).not.toContain('getHouse');
  });

  test('a refused share-link login does not fall back to the saved house', async () => {
    const { calls, startup, signIn } = setup({
      shareLinks: {
        getInitialLink: async () => ({ url: `${PREFIX}=zzzzzz` }),
        onLink: () => () => undefined,
      },
      houseLogin: async () => ({ error: 'no such house' }),
    });
    await startup.run();
    await signIn({ uid: 'u1' });
    // Opening the saved house instead would put the user in a different house from the one the
    // link named. The store is told which key was refused.
    expect(calls).not.toContain('getHouse');
    expect(calls).not.toContain('upload sessions');
    expect(calls).toContain('shareLinkKeyRefused "zzzzzz"');
  });

  test('a link arriving while signed in opens the house at once, without uploads', async () => {
    const { calls, startup, signIn, link } = setup();
    await startup.run();
    await signIn({ uid: 'u1' });
    calls.length = 0;
    await link(`${PREFIX}=qwerty`);
    // Start-up is already over, so neither the house mode nor `houseLoaded` follows; only the
    // house changes.
    expect(calls).toEqual([
      'track open from share link signed in',
      'houseLogin qwerty',
      'setHouse {"id":"qwerty"}',
    ]);
  });

  test.each([`${PREFIX}=`, 'https://elsewhere.example/?house=abcdef'])(
    'the link %s is ignored',
    async (url) => {
      const { calls, startup, signIn, link } = setup();
      await startup.run();
      await signIn({ uid: 'u1' });
      calls.length = 0;
      await link(url);
      // Even the tracking event is left out, so a link counts as opened only when it carries a
      // key.
      expect(calls).toEqual([]);
    },
  );

  // Each row gives its name, the token stub, whether the gate should open, and the calls expected
  // first. The error decides the outcome: without network the user is kept and start-up waits,
  // while any other refusal carries on as if nobody were signed in.
  test.each<[string, (force: boolean) => Promise<string>, boolean, string[]]>([
    [
      'falls back to the cached token',
      async (force) => {
        // Only the forced refresh fails, so the second, unforced request can still hand over the
        // cached token.
        if (force) throw new Error('offline');
        return 'cached-token';
      },
      true,
      ['setUser {"uid":"u1"}', 'setToken "cached-token"', 'authLoaded'],
    ],
    [
      'with no token at all and no network stays signed in and waits',
      () => Promise.reject(new Error('offline')),
      false,
      ['setUser {"uid":"u1"}', 'authLoaded', 'publish waitingForNetwork'],
    ],
    [
      'refused for another reason goes on as signed out',
      () => Promise.reject(new Error('this user is not signed in')),
      true,
      ['authLoaded', 'publish houseLoaded'],
    ],
  ])('a failed forced token refresh %s', async (_, getIdToken, houseLoaded, expected) => {
    // An override replaces the whole `auth` stub, so the `signIn` helper of `setup` would reach
    // nobody; the test keeps the handler itself.
    let handler: (user: User | null) => void = () => undefined;
    const { calls, flags, startup, settle } = setup({
      auth: {
        onAuthStateChanged: (next) => ((handler = next), () => undefined),
        onIdTokenChanged: () => () => undefined,
        getIdToken: (_user, force) => getIdToken(force),
      },
      wait: (_ms, wakeUp) => wakeUp,
    });
    await startup.run();
    calls.length = 0;
    handler({ uid: 'u1' });
    await settle();
    // Only the beginning is compared, because the first row goes on to open the house. In the last
    // row `authLoaded` comes first, which shows that the refused user was never set.
    expect(calls.slice(0, expected.length)).toEqual(expected);
    expect(Boolean(flags.houseLoaded)).toBe(houseLoaded);
  });

  test('an id-token change hands over the cached token; a change to nobody clears the user', async () => {
    let handler: (user: User | null) => void = () => undefined;
    const { calls, startup, settle } = setup({
      auth: {
        // The sign-in subscription stays silent, so whatever is recorded comes from the id-token
        // one.
        onAuthStateChanged: () => () => undefined,
        onIdTokenChanged: (next) => ((handler = next), () => undefined),
        getIdToken: async (_user, force) => (force ? 'fresh-token' : 'cached-token'),
      },
    });
    await startup.run();
    calls.length = 0;
    handler({ uid: 'u1' });
    await settle();
    handler(null);
    await settle();
    // The unforced token is enough here, and no house is opened: this path only keeps the store's
    // token and user current.
    expect(calls).toEqual(['setToken "cached-token"', 'setUser null']);
  });

  test('share links that cannot be set up are reported and start-up goes on', async () => {
    const reports = createLocalErrorReports();
    // The reporter is shared by the whole module, so it is taken out again at the end to keep
    // later tests from reporting into this one's list.
    setErrorReporter(reports);
    const { flags, startup } = setup({
      shareLinks: {
        getInitialLink: () => Promise.reject(new Error('no linking module')),
        onLink: () => () => undefined,
      },
    });
    await startup.run();
    expect(reports.reports.map((report) => report.metadata)).toEqual([
      { message: 'error setting up share links' },
    ]);
    // The configuration and translations still load, so a device without working links can get
    // past the loading screen.
    expect(flags).toEqual({ configLoaded: true, translationsLoaded: true });
    setErrorReporter(undefined);
  });

  test('dispose ends the share-link subscription', async () => {
    const { calls, startup } = setup();
    await startup.run();
    startup.dispose();
    // This entry is written by the function that `onLink` returned, so it proves that start-up
    // kept that function and called it.
    expect(calls).toContain('unsubscribe links');
  });
});
