// The app's authentication on the cloud SDK (firebase/auth). The SDK keeps the user and its
// tokens in the persistence it was given, so a reload stays signed in even without network; a
// failed request is "auth/network-request-failed" and changes nothing; only a refusal of the
// refresh token by the service signs out. Locally the SDK talks to the local services through
// its emulator hook, so the same calls run here and in production.
import type { FirebaseError } from 'firebase/app';
import {
  onAuthStateChanged,
  onIdTokenChanged,
  signInAnonymously,
  signInWithPhoneNumber,
  signOut,
  type ApplicationVerifier,
  type Auth as SdkAuth,
  type User,
} from 'firebase/auth';

import { registerSecret } from '@/logger';

import { AuthError, type Auth, type AuthFailure, type AuthUser } from './Auth';

type Options = {
  auth: SdkAuth;
  /** The verifier phone sign-in proves the app with (reCAPTCHA on web). */
  phoneVerifier: () => ApplicationVerifier;
};

/** The SDK's error codes the app tells apart; every other refusal is "refused". */
const FAILURES: Record<string, AuthFailure> = {
  'auth/network-request-failed': 'network',
  'auth/invalid-verification-code': 'invalid-code',
  'auth/code-expired': 'code-expired',
};

/** The SDK's error as the app's `AuthError`. */
export function authErrorOf(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const code = (error as Partial<FirebaseError> | null)?.code ?? '';
  const message = (error as Error | null)?.message ?? String(error);
  return new AuthError(FAILURES[code] ?? 'refused', message);
}

function userOf(user: User | null): AuthUser | null {
  if (!user) return null;
  registerSecret(user.refreshToken);
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    displayName: user.displayName,
    isAnonymous: user.isAnonymous,
  };
}

async function failingAs<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw authErrorOf(error);
  }
}

export function createFirebaseAuth({ auth, phoneVerifier }: Options): Auth {
  const signedIn = (user: AuthUser): User => {
    const current = auth.currentUser;
    if (!current || current.uid !== user.uid) throw new Error('this user is not signed in');
    return current;
  };

  return {
    onAuthStateChanged: (handler) => onAuthStateChanged(auth, (user) => handler(userOf(user))),
    onIdTokenChanged: (handler) => onIdTokenChanged(auth, (user) => handler(userOf(user))),
    currentUser: () => userOf(auth.currentUser),

    async getIdToken(user, forceRefresh) {
      const token = await failingAs(() => signedIn(user).getIdToken(forceRefresh));
      registerSecret(token);
      return token;
    },

    async signInWithPhoneNumber(phoneNumber) {
      const confirmation = await failingAs(() =>
        signInWithPhoneNumber(auth, phoneNumber, phoneVerifier()),
      );
      return {
        confirm: async (code) => userOf((await failingAs(() => confirmation.confirm(code))).user)!,
      };
    },

    signInAnonymously: async () => userOf((await failingAs(() => signInAnonymously(auth))).user)!,

    signOut: () => failingAs(() => signOut(auth)),
  };
}
