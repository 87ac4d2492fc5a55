// The app's side of the local authentication service (the stand-in for the cloud one). The user
// and the refresh token are kept in the device's key-value store, so a reload stays signed in;
// id tokens live in memory and are renewed shortly before they expire.
import { registerSecret } from '@/logger';

import type { Auth, AuthUser, PhoneConfirmation, Unsubscribe } from './Auth';

/** The part of AsyncStorage (or localStorage behind it) that is needed here. */
export type TokenStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

type Options = {
  /** The authentication service's address, e.g. deployment.authUrl. */
  baseUrl: string;
  storage: TokenStorage;
  fetchImpl?: typeof fetch;
  now?: () => number;
};

type SignedIn = { user: AuthUser; idToken: string; refreshToken: string; expiresIn: number };
type Stored = { user: AuthUser; refreshToken: string };

export const AUTH_STORAGE_KEY = 'local_auth_session';
/** An id token this close to its expiry is renewed before use. */
const RENEW_BEFORE_MS = 60_000;

export function createLocalAuth({ baseUrl, storage, fetchImpl, now = Date.now }: Options): Auth {
  const send = fetchImpl ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  let current: Stored | null = null;
  let idToken: { value: string; expiresAt: number } | null = null;
  const stateHandlers = new Set<(user: AuthUser | null) => void>();
  const tokenHandlers = new Set<(user: AuthUser | null) => void>();

  async function post<T>(path: string, body: unknown): Promise<T> {
    const response = await send(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok)
      throw Object.assign(new Error(answer.error ?? 'authentication failed'), {
        status: response.status,
      });
    return answer;
  }

  const notify = (handlers: Set<(user: AuthUser | null) => void>) => {
    for (const handler of [...handlers]) handler(current?.user ?? null);
  };

  async function adopt(signedIn: SignedIn, { userChanged }: { userChanged: boolean }) {
    registerSecret(signedIn.idToken);
    registerSecret(signedIn.refreshToken);
    current = { user: signedIn.user, refreshToken: signedIn.refreshToken };
    idToken = { value: signedIn.idToken, expiresAt: now() + signedIn.expiresIn * 1000 };
    await storage.setItem(AUTH_STORAGE_KEY, JSON.stringify(current));
    if (userChanged) notify(stateHandlers);
    notify(tokenHandlers);
  }

  async function forget() {
    current = null;
    idToken = null;
    await storage.removeItem(AUTH_STORAGE_KEY);
    notify(stateHandlers);
    notify(tokenHandlers);
  }

  // The user of an earlier run, back from storage; a device without network stays signed in.
  const restored: Promise<void> = (async () => {
    try {
      const text = await storage.getItem(AUTH_STORAGE_KEY);
      const stored = text ? (JSON.parse(text) as Stored) : null;
      if (stored?.user?.uid && stored.refreshToken) {
        registerSecret(stored.refreshToken);
        current = stored;
      }
    } catch {
      current = null;
    }
  })();

  async function refresh(): Promise<string> {
    if (!current) throw new Error('nobody is signed in');
    try {
      const signedIn = await post<SignedIn>('/token', { refreshToken: current.refreshToken });
      await adopt(signedIn, { userChanged: false });
      return signedIn.idToken;
    } catch (error) {
      // A refused refresh token (revoked or unknown) ends the sign-in; a network failure does not.
      if ((error as { status?: number }).status === 401) await forget();
      throw error;
    }
  }

  function subscribe(
    handlers: Set<(user: AuthUser | null) => void>,
    handler: (user: AuthUser | null) => void,
  ): Unsubscribe {
    handlers.add(handler);
    restored.then(() => {
      if (handlers.has(handler)) handler(current?.user ?? null);
    });
    return () => {
      handlers.delete(handler);
    };
  }

  return {
    onAuthStateChanged: (handler) => subscribe(stateHandlers, handler),
    onIdTokenChanged: (handler) => subscribe(tokenHandlers, handler),
    currentUser: () => current?.user ?? null,

    async getIdToken(user, forceRefresh) {
      await restored;
      if (!current || current.user.uid !== user.uid) throw new Error('this user is not signed in');
      if (!forceRefresh && idToken && idToken.expiresAt - now() > RENEW_BEFORE_MS)
        return idToken.value;
      return refresh();
    },

    async signInWithPhoneNumber(phoneNumber): Promise<PhoneConfirmation> {
      const { verificationId } = await post<{ verificationId: string }>('/phone/send-code', {
        phoneNumber,
      });
      return {
        async confirm(code) {
          const signedIn = await post<SignedIn>('/phone/confirm', { verificationId, code });
          await adopt(signedIn, { userChanged: true });
          return signedIn.user;
        },
      };
    },

    async signInAnonymously() {
      const signedIn = await post<SignedIn>('/anonymous', {});
      await adopt(signedIn, { userChanged: true });
      return signedIn.user;
    },

    async signOut() {
      await restored;
      const refreshToken = current?.refreshToken;
      await forget();
      if (refreshToken) await post('/sign-out', { refreshToken }).catch(() => undefined);
    },
  };
}
