// The cloud SDK's authentication, fetched as its own piece of code (it is as large as the rest
// of the first screen's code together).
import type { FirebaseApp } from 'firebase/app';

import type { Auth } from './Auth';

export async function loadFirebaseAuth(app: FirebaseApp, emulatorUrl?: string): Promise<Auth> {
  const [sdk, { initSdkAuth }, { createFirebaseAuth }] = await Promise.all([
    import('firebase/auth'),
    import('./initSdkAuth'),
    import('./createFirebaseAuth'),
  ]);
  const sdkAuth = initSdkAuth(app);
  if (emulatorUrl) sdk.connectAuthEmulator(sdkAuth.auth, emulatorUrl, { disableWarnings: true });
  return createFirebaseAuth(sdkAuth);
}
