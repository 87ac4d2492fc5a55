// The cloud SDK's authentication, fetched as its own piece of code (it is as large as the rest
// of the first screen's code together).
import type { FirebaseApp } from 'firebase/app';

import type { Auth } from './Auth';

export async function loadFirebaseAuth(
  loadApp: () => Promise<FirebaseApp>,
  emulatorUrl?: string,
): Promise<Auth> {
  const [{ connectAuthEmulator, createFirebaseAuth, initSdkAuth }, app] = await Promise.all([
    import('./firebaseAuthSdk'),
    loadApp(),
  ]);
  const sdkAuth = initSdkAuth(app);
  if (emulatorUrl) connectAuthEmulator(sdkAuth.auth, emulatorUrl, { disableWarnings: true });
  return createFirebaseAuth(sdkAuth);
}
