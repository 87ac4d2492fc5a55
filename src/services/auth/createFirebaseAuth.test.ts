import { authErrorOf } from './createFirebaseAuth';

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
