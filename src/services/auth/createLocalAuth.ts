// The app's side of the local authentication service (the stand-in for the cloud one). The user,
// the refresh token and the last id token are kept in the device's key-value store, as the cloud
// SDK keeps them, so a reload stays signed in even without network; id tokens are renewed shortly
// before they expire. Only a refused refresh token signs out.
import { registerSecret } from '@/logger';

import {
  AuthError,
  type Auth,
  type AuthFailure,
  type AuthUser,
  type PhoneConfirmation,
  type Unsubscribe,
} from './Auth';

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
type IdToken = { value: string; expiresAt: number };
type Stored = { user: AuthUser; refreshToken: string; idToken?: IdToken };

/** The service's names for its refusals. */
const FAILURE_CODES: Record<string, AuthFailure> = {
  'invalid-code': 'invalid-code',
  'code-expired': 'code-expired',
};

export const AUTH_STORAGE_KEY = 'local_auth_session';
/** An id token this close to its expiry is renewed before use. */
const RENEW_BEFORE_MS = 60_000;

export function createLocalAuth({ baseUrl, storage, fetchImpl, now = Date.now }: Options): Auth {
  const send = fetchImpl ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  let current: Stored | null = null;
  let idToken: IdToken | null = null;
  const stateHandlers = new Set<(user: AuthUser | null) => void>();
  const tokenHandlers = new Set<(user: AuthUser | null) => void>();

  async function post<T>(path: string, body: unknown): Promise<T> {
    let response: Response;
    let answer: (T & { error?: string; code?: string }) | null;
    try {
      response = await send(`${baseUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      answer = await response.json().catch(() => null);
    } catch (error) {
      throw new AuthError('network', (error as Error)?.message ?? 'network request failed');
    }
    // A service that is down behind a proxy answers 5xx: that is no refusal of the caregiver.
    if (response.status >= 500 || (response.ok && answer === null))
      throw new AuthError('network', `authentication service unavailable (${response.status})`);
    if (!response.ok) {
      const failure = FAILURE_CODES[answer?.code ?? ''] ?? 'refused';
      throw new AuthError(failure, answer?.error ?? 'authentication failed', response.status);
    }
    return answer as T;
  }

  const notify = (handlers: Set<(user: AuthUser | null) => void>) => {
    for (const handler of [...handlers]) handler(current?.user ?? null);
  };

  async function adopt(signedIn: SignedIn, { userChanged }: { userChanged: boolean }) {
    registerSecret(signedIn.idToken);
    registerSecret(signedIn.refreshToken);
    idToken = { value: signedIn.idToken, expiresAt: now() + signedIn.expiresIn * 1000 };
    current = { user: signedIn.user, refreshToken: signedIn.refreshToken, idToken };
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
        if (
          typeof stored.idToken?.value === 'string' &&
          typeof stored.idToken.expiresAt === 'number'
        ) {
          registerSecret(stored.idToken.value);
          idToken = stored.idToken;
        }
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
      if (error instanceof AuthError && error.status === 401) await forget();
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
