// The SDK's authentication in the browser: the user and its tokens in local storage, and an
// invisible reCAPTCHA for phone sign-in (the SDK answers it itself in emulator mode).
import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth, RecaptchaVerifier } from 'firebase/auth';

export function initSdkAuth(app: FirebaseApp) {
  const auth = initializeAuth(app, { persistence: browserLocalPersistence });
  let verifier: RecaptchaVerifier | null = null;
  return {
    auth,
    phoneVerifier() {
      // One verifier, in a box of its own that no screen draws over.
      if (!verifier) {
        const box = document.createElement('div');
        box.style.display = 'none';
        document.body.appendChild(box);
        verifier = new RecaptchaVerifier(auth, box, { size: 'invisible' });
      }
      return verifier;
    },
  };
}
