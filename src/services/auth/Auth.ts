/** The signed-in user as the cloud authentication service describes it. */
export type AuthUser = {
  uid: string;
  phoneNumber: string | null;
  displayName: string | null;
  isAnonymous?: boolean;
};

/**
 * Why the authentication service did not do what was asked: it could not be reached, or it
 * answered with a refusal (a wrong code, a code that has expired or ran out of tries, or anything
 * else it refused), or this build of the app cannot do it at all.
 */
export type AuthFailure = 'network' | 'invalid-code' | 'code-expired' | 'refused' | 'unavailable';

export class AuthError extends Error {
  constructor(
    readonly failure: AuthFailure,
    message: string,
    /** The HTTP status of a refusal. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** The failure behind any error an authentication call threw. */
export function authFailureOf(error: unknown): AuthFailure {
  return error instanceof AuthError ? error.failure : 'refused';
}

/** What a phone sign-in hands back: the SMS has been sent and waits for its code. */
export interface PhoneConfirmation {
  /** Signs in with the code from the SMS; fails with an `AuthError` when it cannot. */
  confirm(code: string): Promise<AuthUser>;
}

export type Unsubscribe = () => void;

/** The cloud authentication service, as the app uses it. */
export interface Auth {
  /** Called with the user, or with null when signed out; also once soon after subscribing. */
  onAuthStateChanged(handler: (user: AuthUser | null) => void): Unsubscribe;
  /** Called whenever the id token of the signed-in user changes (and on sign-in and sign-out). */
  onIdTokenChanged(handler: (user: AuthUser | null) => void): Unsubscribe;
  currentUser(): AuthUser | null;
  /** The user's id token; `forceRefresh` asks the service for a new one. */
  getIdToken(user: AuthUser, forceRefresh: boolean): Promise<string>;
  /** Sends an SMS to the number (E.164). */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  signInAnonymously(): Promise<AuthUser>;
  signOut(): Promise<void>;
}
