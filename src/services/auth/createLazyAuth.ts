// The authentication service whose SDK is fetched with its first use (start-up subscribes to the
// sign-in state once the translations are in), not bundled with the first screen. Subscriptions
// made before it arrives take effect when it does; calls wait for it.
import type { Auth, Unsubscribe } from './Auth';

export function createLazyAuth(load: () => Promise<Auth>): Auth {
  let loading: Promise<Auth> | null = null;
  let current: Auth | null = null;
  const sdk = () => {
    if (!loading) {
      loading = load();
      loading.then(
        (auth) => {
          current = auth;
        },
        () => undefined,
      );
    }
    return loading;
  };

  const subscribe =
    (pick: (auth: Auth) => Auth['onAuthStateChanged']) =>
    (handler: Parameters<Auth['onAuthStateChanged']>[0]): Unsubscribe => {
      let unsubscribe: Unsubscribe | null = null;
      let ended = false;
      sdk().then(
        (auth) => {
          if (!ended) unsubscribe = pick(auth)(handler);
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
