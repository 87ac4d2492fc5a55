// The authentication service whose SDK is not bundled with the first screen. Subscriptions made
// before it arrives take effect when it does; calls wait for it (and fetch it if it is not on its
// way yet), so a tap is never lost.
import type { Auth, AuthUser, Unsubscribe } from './Auth';

type StateHandler = (user: AuthUser | null) => void;

export type LazyAuthStart =
  /** A user may be signed in from an earlier run: the SDK is fetched at once to say who. */
  | { readonly storedSignIn: true }
  /**
   * Nobody was signed in on this device: the app hears "signed out" at once, and the SDK is
   * fetched once `loadAfter` settles (after the first screen), or with the first call.
   */
  | { readonly storedSignIn: false; readonly loadAfter: Promise<void> };

export function createLazyAuth(
  load: () => Promise<Auth>,
  start: LazyAuthStart = { storedSignIn: true },
): Auth {
  // Settles once someone has asked for the SDK and it is in: at start, or with the first call.
  let requested = false;
  let request!: () => void;
  const loaded = new Promise<Auth>((resolve, reject) => {
    request = () => {
      if (requested) return;
      requested = true;
      load().then(resolve, reject);
    };
  });
  let current: Auth | null = null;
  loaded.then(
    (auth) => {
      current = auth;
    },
    () => undefined,
  );
  const sdk = () => {
    request();
    return loaded;
  };

  const signedOutAtStart = !start.storedSignIn;
  if (start.storedSignIn) request();
  else void start.loadAfter.then(request, request);

  const subscribe =
    (pick: (auth: Auth) => Auth['onAuthStateChanged']) =>
    (handler: StateHandler): Unsubscribe => {
      let unsubscribe: Unsubscribe | null = null;
      let ended = false;
      // On a first start the SDK's own first report (nobody) was already given at once: it is
      // not repeated, so start-up acts on the sign-in state once, as with the SDK in place.
      let skipFirstNobody = signedOutAtStart && current === null;
      if (skipFirstNobody) {
        void Promise.resolve().then(() => {
          if (!ended) handler(null);
        });
      }
      void loaded.then(
        (auth) => {
          if (ended) return;
          unsubscribe = pick(auth)((user) => {
            const repeat = skipFirstNobody && user === null;
            skipFirstNobody = false;
            if (!repeat) handler(user);
          });
        },
        () => undefined,
      );
      return () => {
        ended = true;
        unsubscribe?.();
      };
    };

  return {
    onAuthStateChanged: subscribe((auth) => auth.onAuthStateChanged),
    onIdTokenChanged: subscribe((auth) => auth.onIdTokenChanged),
    // Until the SDK is in nobody can be signed in as far as the app knows: it answers the
    // sign-in state only through the subscriptions above.
    currentUser: () => current?.currentUser() ?? null,
    getIdToken: async (user, forceRefresh) => (await sdk()).getIdToken(user, forceRefresh),
    signInWithPhoneNumber: async (phoneNumber) => (await sdk()).signInWithPhoneNumber(phoneNumber),
    signInAnonymously: async () => (await sdk()).signInAnonymously(),
    signOut: async () => (await sdk()).signOut(),
  };
}
