/*
 * Keeps one current user in a closure; confirming a code, signing in anonymously and signing out
 * go through changeUser, which stores the user and then calls both listener sets in turn. A new
 * subscriber is told the current user at once and gets back a function that ends its subscription.
 * Token text is built from the uid and a counter, so a refreshed token differs from the one before
 * it.
 */
import { AuthError, type Auth, type AuthUser, type PhoneConfirmation } from '@/services/auth';

// An in-memory authentication service for tests: every phone number gets the same SMS code,
// tokens are counted per user, and listeners hear each change at once.

type Options = {
  /** Signed in from the start. */
  user?: AuthUser | null;
  /** The code every SMS carries. */
  smsCode?: string;
  /** Phone numbers the SMS cannot be sent to. */
  unreachableNumbers?: string[];
};

export type FakeAuth = Auth & {
  readonly signOutCalls: number;
  readonly smsSentTo: readonly string[];
  /** Pretends the service rotated the token. */
  refreshToken(): void;
};

type Listener = (user: AuthUser | null) => void;

export function createFakeAuth({
  user: initialUser = null,
  smsCode = '123456',
  unreachableNumbers = [],
}: Options = {}): FakeAuth {
  let user = initialUser;
  let signOutCalls = 0;
  // One counter for the whole fake, not restarted when the user changes: after a single refresh
  // the anonymous user's token reads "token-anonymous-1".
  let tokenCount = 0;
  const smsSentTo: string[] = [];
  const stateListeners = new Set<Listener>();
  const tokenListeners = new Set<Listener>();

  function subscribe(listeners: Set<Listener>, listener: Listener) {
    listeners.add(listener);
    listener(user);
    return () => {
      listeners.delete(listener);
    };
  }

  function changeUser(next: AuthUser | null) {
    user = next;
    // Loops over a copy, so a listener that subscribes or unsubscribes while it is called does not
    // alter this round.
    for (const listener of [...stateListeners]) listener(user);
    for (const listener of [...tokenListeners]) listener(user);
  }

  return {
    // A getter, since a plain property would stay at 0; smsSentTo needs none because the array
    // itself is shared.
    get signOutCalls() {
      return signOutCalls;
    },
    smsSentTo,
    onAuthStateChanged: (listener) => subscribe(stateListeners, listener),
    onIdTokenChanged: (listener) => subscribe(tokenListeners, listener),
    currentUser: () => user,
    async getIdToken(of, forceRefresh) {
      // Changes the token text without calling the token listeners; refreshToken does both.
      if (forceRefresh) tokenCount += 1;
      return `token-${of.uid}-${tokenCount}`;
    },
    async signInWithPhoneNumber(phoneNumber): Promise<PhoneConfirmation> {
      if (unreachableNumbers.includes(phoneNumber))
        throw new AuthError('refused', 'sms could not be sent', 400);
      smsSentTo.push(phoneNumber);
      return {
        async confirm(code) {
          // A wrong code leaves the user unchanged, and confirm can be called again with the right
          // one.
          if (code !== smsCode)
            throw new AuthError('invalid-code', 'invalid verification code', 400);
          const signedIn: AuthUser = {
            uid: `phone-${phoneNumber}`,
            phoneNumber,
            displayName: null,
          };
          changeUser(signedIn);
          return signedIn;
        },
      };
    },
    async signInAnonymously() {
      const signedIn: AuthUser = {
        uid: 'anonymous',
        phoneNumber: null,
        displayName: null,
        isAnonymous: true,
      };
      changeUser(signedIn);
      return signedIn;
    },
    async signOut() {
      signOutCalls += 1;
      changeUser(null);
    },
    refreshToken() {
      tokenCount += 1;
      for (const listener of [...tokenListeners]) listener(user);
    },
  };
}
