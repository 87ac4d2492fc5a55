// The cloud SDK itself against the local authentication service: the calls it makes and the
// answers it reads are the ones a production build exchanges with the real service. (Its phone
// sign-in runs only in a browser: the browser test signs in by phone.)
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getIdToken,
  inMemoryPersistence,
  initializeAuth,
  signInAnonymously,
  type Auth,
} from 'firebase/auth';

import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';

let local: Running;
let app: FirebaseApp;
let auth: Auth;
beforeAll(async () => {
  local = await startLocalServices();
});
beforeEach(() => {
  app = initializeApp({ apiKey: 'local-key', projectId: 'local' }, `test-${Math.random()}`);
  auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, local.url, { disableWarnings: true });
});
afterEach(() => deleteApp(app));
afterAll(() => local.services.close());

test('an anonymous sign-in gives an id token the backend takes, and renews it', async () => {
  const { user } = await signInAnonymously(auth);
  expect(user.isAnonymous).toBe(true);
  const token = await getIdToken(user);
  expect(await local.services.auth.verifyIdToken(token)).toEqual({ uid: user.uid });
  local.clock.now += 5000;
  const renewed = await getIdToken(user, true);
  expect(renewed).not.toBe(token);
  expect((await local.call('/api/house', { token: renewed })).status).toBe(200);
});

test('a refused refresh token signs the user out', async () => {
  const { user } = await signInAnonymously(auth);
  const refreshToken = (user as unknown as { refreshToken: string }).refreshToken;
  local.services.auth.signOut(refreshToken);
  await expect(getIdToken(user, true)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
  expect(auth.currentUser).toBeNull();
});
