import { logError } from '@/logger';
import { houseKeyFromLink } from './houseKeyFromLink';

// The app container's start-up: share links, translations, the sign-in state, house reopening,
// pending uploads and the remote configuration, ending in the flags the navigation gate waits for.

export type StartupFlags = {
  configLoaded: boolean;
  houseLoaded: boolean;
  translationsLoaded: boolean;
};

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
  };
  trackEvent(name: 'open from share link', params: { user: User | null; houseKey: string }): void;
  /** Publishes changed flags to the container's drawn state. */
  publish(flags: Partial<StartupFlags>): void;
};

export type AppStartup = {
  /** Steps C1 to C6; resolves when the gate's start-up flags are published. */
  run(): Promise<void>;
  /** Ends the share-link subscription (the sign-in subscriptions stay, as the app keeps running). */
  dispose(): void;
};

export function createAppStartup<User>(deps: StartupDeps<User>): AppStartup {
  let user: User | null = null;
  let houseKeyFromShareLink: string | null = null;
  let unsubscribeShareLinks: (() => void) | null = null;

  async function openHouseByKey(houseKey: string): Promise<boolean> {
    const reply = await deps.houseLogin({ houseKey });
    if (reply?.success && reply.house) {
      deps.store.setHouse(reply.house);
      return true;
    }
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
  async function freshToken(signedIn: User): Promise<string | null> {
    try {
      return await deps.auth.getIdToken(signedIn, true);
    } catch (error) {
      logError(error, { message: 'error refreshing id token' });
      try {
        return await deps.auth.getIdToken(signedIn, false);
      } catch {
        return null;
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

  async function handleSignInState(signedIn: User | null) {
    if (!signedIn) {
      deps.store.authLoaded();
      deps.publish({ houseLoaded: true });
      return;
    }
    const token = await freshToken(signedIn);
    if (token === null) {
      // Without any token the start goes on as signed out, so the sign-in screen shows.
      deps.store.authLoaded();
      deps.publish({ houseLoaded: true });
      return;
    }
    user = signedIn;
    deps.store.setUser(signedIn);
    deps.store.setToken(token);
    deps.store.authLoaded();
    try {
      await reopenHouse();
    } catch {
      // The house-key screen shows when no house could be opened.
    }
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
      try {
        const initial = await deps.shareLinks.getInitialLink();
        if (initial?.url) handleShareLink(initial);
        unsubscribeShareLinks = deps.shareLinks.onLink(handleShareLink);
      } catch (error) {
        logError(error, { message: 'error setting up share links' });
      }
      const translationsLoaded = await deps.loadTranslations();
      deps.auth.onAuthStateChanged((signedIn) => void handleSignInState(signedIn));
      deps.auth.onIdTokenChanged((signedIn) => void handleIdToken(signedIn));
      await deps.loadRemoteConfig();
      deps.publish({ configLoaded: true, translationsLoaded });
    },
    dispose() {
      unsubscribeShareLinks?.();
      unsubscribeShareLinks = null;
    },
  };
}
