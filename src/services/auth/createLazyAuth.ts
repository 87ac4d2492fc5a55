// The authentication service whose SDK is fetched in the background at start, not bundled with
// the first screen. Subscriptions made before it arrives take effect when it does; calls wait.
import type { Auth, Unsubscribe } from './Auth';

export function createLazyAuth(load: () => Promise<Auth>): Auth {
  // Started at once, so the SDK downloads beside the translations and the configuration.
  const loaded = load();
  let current: Auth | null = null;
  void loaded.then(
    (auth) => {
      current = auth;
    },
    () => undefined,
  );

  const subscribe =
    (pick: (auth: Auth) => Auth['onAuthStateChanged']) =>
    (handler: Parameters<Auth['onAuthStateChanged']>[0]): Unsubscribe => {
      let unsubscribe: Unsubscribe | null = null;
      let ended = false;
      void loaded.then(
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
    getIdToken: async (user, forceRefresh) => (await loaded).getIdToken(user, forceRefresh),
    signInWithPhoneNumber: async (phoneNumber) => (await loaded).signInWithPhoneNumber(phoneNumber),
    signInAnonymously: async () => (await loaded).signInAnonymously(),
    signOut: async () => (await loaded).signOut(),
  };
}
