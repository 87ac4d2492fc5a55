/*
 * Calls the phone verifier on a real Firebase app object and checks the failure kind it throws.
 */
import { initializeApp } from 'firebase/app';

import { authFailureOf } from './Auth';
import { initSdkAuth } from './initSdkAuth';

test('on a phone or tablet, phone sign-in fails as missing from the build, not as refused', () => {
  // A name of its own keeps this app apart from the default one.
  const app = initializeApp({ apiKey: 'k', projectId: 'p', appId: 'a' }, 'phone-sign-in-gap');
  const { phoneVerifier } = initSdkAuth(app);
  let thrown: unknown;
  try {
    phoneVerifier();
  } catch (error) {
    thrown = error;
  }
  expect(authFailureOf(thrown)).toBe('unavailable');
});
