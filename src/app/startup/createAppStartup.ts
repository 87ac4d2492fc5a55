import { logError } from '@/logger';
import { houseKeyFromLink } from './houseKeyFromLink';

// The app container's start-up: share links, translations, the sign-in state, house reopening,
// pending uploads and the remote configuration, ending in the flags the navigation gate waits for.

export type StartupFlags = {
  configLoaded: boolean;
  houseLoaded: boolean;
  translationsLoaded: boolean;
  /** A step could not reach the network and is waiting to try again. */
  waitingForNetwork: boolean;
};

/** Waits between tries when the network is away: 1 s, doubling up to 15 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(1000 * 2 ** attempt, 15_000);
}

type HouseLoginReply = { success?: unknown; house?: unknown; error?: unknown };

/** Everything start-up touches, handed in by the composition root (tests pass fakes). */
export type StartupDeps<User> = {
  shareLinkPrefix: string;
  shareLinks: {
    getInitialLink(): Promise<{ url?: string } | null>;
    onLink(handler: (link: { url?: string }) => void): () => void;
  };
  auth: {
    onAuthStateChanged(handler: (user: User | null) => void): () => void;
    onIdTokenChanged(handler: (user: User | null) => void): () => void;
    getIdToken(user: User, forceRefresh: boolean): Promise<string>;
  };
  loadTranslations(): Promise<boolean>;
  /** Starts the remote configuration's request; `loadRemoteConfig` acts on its answer later. */
  prefetchRemoteConfig(): void;
  loadRemoteConfig(): Promise<unknown>;
  houseLogin(body: { houseKey: string }): Promise<HouseLoginReply>;
  getHouse(): Promise<{ data?: unknown }>;
  uploadSessionsBackups(): Promise<unknown>;
  uploadCheckupsBackups(): Promise<unknown>;
  store: {
    setUser(user: User | null): void;
    setToken(token: string): void;
    authLoaded(): void;
    setHouse(house: unknown): void;
    getHouseMode(): void;
    /** The backend did not know the key of a share link; the house-key screen says so. */
    shareLinkKeyRefused(houseKey: string): void;
  };
  /** Whether an error means the service was not reached (so trying again may help). */
  isNetworkFailure(error: unknown): boolean;
  /** Waits before the next try; `retryNow` cuts it short. Timers by default. */
  wait?: (ms: number, wakeUp: Promise<void>) => Promise<void>;
  trackEvent(name: 'open from share link', params: { user: User | null; houseKey: string }): void;
  /** Publishes changed flags to the container's drawn state. */
  publish(flags: Partial<StartupFlags>): void;
};

export type AppStartup = {
  /** Steps C1 to C6; resolves when the gate's start-up flags are published. */
  run(): Promise<void>;
  /** Ends the share-link subscription (the sign-in subscriptions stay, as the app keeps running). */
  dispose(): void;
  /** Tries the steps waiting for the network again now. */
  retryNow(): void;
};

function waitWithTimer(ms: number, wakeUp: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([elapsed, wakeUp]).finally(() => clearTimeout(timer));
}

export function createAppStartup<User>(deps: StartupDeps<User>): AppStartup {
  let user: User | null = null;
  let houseKeyFromShareLink: string | null = null;
  let unsubscribeShareLinks: (() => void) | null = null;
  const wait = deps.wait ?? waitWithTimer;
  // Each sign-in state change starts a new run; an older run that is still retrying stops.
  let signInRun = 0;
  const waitingSteps = new Set<string>();
  let wakeUp: () => void = () => undefined;
  let wakeUpSignal = new Promise<void>((resolve) => (wakeUp = resolve));

  function markWaiting(step: string, waiting: boolean) {
    const before = waitingSteps.size > 0;
    if (waiting) waitingSteps.add(step);
    else waitingSteps.delete(step);
    if (before !== waitingSteps.size > 0) deps.publish({ waitingForNetwork: !before });
  }

  function pause(attempt: number): Promise<void> {
    return wait(retryDelayMs(attempt), wakeUpSignal);
  }

  async function openHouseByKey(houseKey: string): Promise<boolean> {
    const reply = await deps.houseLogin({ houseKey });
    if (reply?.success && reply.house) {
      deps.store.setHouse(reply.house);
      return true;
    }
    // A refusal (not a failed request, which throws) is told on the house-key screen.
    if (reply?.error !== undefined && reply.error !== null)
      deps.store.shareLinkKeyRefused(houseKey);
    return false;
  }

  function handleShareLink(link: { url?: string } | null | undefined) {
    const houseKey = link?.url ? houseKeyFromLink(link.url, deps.shareLinkPrefix) : null;
    if (!houseKey) return;
    if (user) {
      deps.trackEvent('open from share link', { user, houseKey });
      // A refused or failed login changes nothing and is not reported.
      openHouseByKey(houseKey).catch(() => undefined);
    } else {
      houseKeyFromShareLink = houseKey;
      deps.trackEvent('open from share link', { user: null, houseKey });
    }
  }

  /** The forced refresh fails without a network: fall back to the cached token, if any. */
  async function freshToken(signedIn: User): Promise<string> {
    try {
      return await deps.auth.getIdToken(signedIn, true);
    } catch (error) {
      if (!deps.isNetworkFailure(error)) logError(error, { message: 'error refreshing id token' });
      try {
        return await deps.auth.getIdToken(signedIn, false);
      } catch {
        throw error;
      }
    }
  }

  async function reopenHouse() {
    const opened = houseKeyFromShareLink
      ? await openHouseByKey(houseKeyFromShareLink)
      : await openSavedHouse();
    if (opened) {
      await deps.uploadSessionsBackups();
      await deps.uploadCheckupsBackups();
    }
    deps.store.getHouseMode();
  }

  async function openSavedHouse(): Promise<boolean> {
    const reply = await deps.getHouse();
    if (!reply?.data) return false;
    deps.store.setHouse(reply.data);
    return true;
  }

  /**
   * A user restored from the device stays signed in while the network is away: the token and the
   * house are tried again, with growing pauses, until they arrive. Only a refusal by the
   * authentication service (which signs out) or an unexpected failure ends the tries.
   */
  async function handleSignInState(signedIn: User | null) {
    const run = ++signInRun;
    const superseded = () => run !== signInRun;
    markWaiting('house', false);
    if (!signedIn) {
      deps.store.authLoaded();
      deps.publish({ houseLoaded: true });
      return;
    }
    let announced = false;
    const announce = () => {
      if (announced) return;
      announced = true;
      user = signedIn;
      deps.store.setUser(signedIn);
    };
    for (let attempt = 0; ; attempt += 1) {
      let token: string;
      try {
        token = await freshToken(signedIn);
      } catch (error) {
        if (superseded()) return;
        if (!deps.isNetworkFailure(error)) {
          // Refused without a sign-out: the start goes on as signed out, so the sign-in screen shows.
          if (!announced) deps.store.authLoaded();
          break;
        }
        if (!announced) {
          announce();
          deps.store.authLoaded();
        }
        markWaiting('house', true);
        await pause(attempt);
        if (superseded()) return;
        continue;
      }
      if (superseded()) return;
      const first = !announced;
      announce();
      deps.store.setToken(token);
      if (first) deps.store.authLoaded();
      try {
        await reopenHouse();
        break;
      } catch (error) {
        if (superseded()) return;
        if (!deps.isNetworkFailure(error)) break; // the house-key screen shows
        markWaiting('house', true);
        await pause(attempt);
        if (superseded()) return;
      }
    }
    markWaiting('house', false);
    deps.publish({ houseLoaded: true });
  }

  async function handleIdToken(signedIn: User | null) {
    if (!signedIn) {
      deps.store.setUser(null);
      return;
    }
    try {
      deps.store.setToken(await deps.auth.getIdToken(signedIn, false));
    } catch (error) {
      logError(error, { message: 'error getting id token' });
    }
  }

  return {
    async run() {
      // Its request runs beside the translations'; the settings change only at their turn below.
      deps.prefetchRemoteConfig();
      try {
        const initial = await deps.shareLinks.getInitialLink();
        if (initial?.url) handleShareLink(initial);
        unsubscribeShareLinks = deps.shareLinks.onLink(handleShareLink);
      } catch (error) {
        logError(error, { message: 'error setting up share links' });
      }
      // Nothing can be shown without a table: on a fresh device without network, keep trying.
      let translationsLoaded = await deps.loadTranslations();
      for (let attempt = 0; !translationsLoaded; attempt += 1) {
        markWaiting('translations', true);
        await pause(attempt);
        translationsLoaded = await deps.loadTranslations();
      }
      markWaiting('translations', false);
      deps.auth.onAuthStateChanged((signedIn) => void handleSignInState(signedIn));
      deps.auth.onIdTokenChanged((signedIn) => void handleIdToken(signedIn));
      await deps.loadRemoteConfig();
      deps.publish({ configLoaded: true, translationsLoaded });
    },
    dispose() {
      unsubscribeShareLinks?.();
      unsubscribeShareLinks = null;
    },
    retryNow() {
      const wake = wakeUp;
      wakeUpSignal = new Promise<void>((resolve) => (wakeUp = resolve));
      wake();
    },
  };
}
