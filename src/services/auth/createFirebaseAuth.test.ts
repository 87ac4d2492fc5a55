import type { ApplicationVerifier, Auth as SdkAuth } from 'firebase/auth';

import { redactSecrets } from '@/logger';

import { authErrorOf, createFirebaseAuth } from './createFirebaseAuth';

// The SDK's errors carry a code; the screens and start-up act on the failure it means.
test.each([
  ['auth/network-request-failed', 'network'],
  ['auth/invalid-verification-code', 'invalid-code'],
  ['auth/code-expired', 'code-expired'],
  ['auth/too-many-requests', 'refused'],
  ['auth/user-token-expired', 'refused'],
])('%s is a %s failure', (code, failure) => {
  const error = Object.assign(new Error(`Firebase: Error (${code}).`), { code });
  expect(authErrorOf(error)).toMatchObject({ failure, message: error.message });
});

// The adapter is where the tokens enter the app, so it alone registers them as secrets.
test('the tokens it hands out are blanked in every report', async () => {
  const sdkUser = {
    uid: 'caregiver-1',
    refreshToken: 'refresh-token-5f2a',
    getIdToken: async () => 'id-token-9c41e7',
  };
  const auth = createFirebaseAuth({
    auth: { currentUser: sdkUser } as unknown as SdkAuth,
    phoneVerifier: () => ({}) as ApplicationVerifier,
  });
  const idToken = await auth.getIdToken(auth.currentUser()!, false);
  expect(redactSecrets(`Bearer ${idToken}; refresh ${sdkUser.refreshToken}`)).toBe(
    'Bearer [redacted]; refresh [redacted]',
  );
});
