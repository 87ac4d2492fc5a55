// The app's storage adapter on the cloud SDK, against the local storage service: the SDK's own
// multipart upload, metadata read and download address.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInAnonymously,
  signOut,
} from 'firebase/auth';

import * as storageSdk from 'firebase/storage';

import { createFirebaseFileStorage, profilePhotoPath } from '@/services/fileStorage';

import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';
import cloudStorage, { multipartParts } from './cloudStorage';

let local: Running;
let app: FirebaseApp;
let houseId: string;
beforeAll(async () => {
  local = await startLocalServices({
    modules: [{ name: 'File storage', prefix: '/v0/b', module: cloudStorage }],
  });
  // The app is named so that it can live beside the second app the signed-out test creates.
  app = initializeApp(
    { apiKey: 'local-key', projectId: 'local', storageBucket: 'local.appspot.com' },
    'storage-test',
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, local.url, { disableWarnings: true });
  const { user } = await signInAnonymously(auth);
  const token = await user.getIdToken();
  // Login opens the house for this user, and must come before the id is read and before the
  // uploads, since photos are accepted just for the house the user has open.
  await local.call('/api/house/login', { body: { houseKey: 'meadow' }, token });
  houseId = String((await local.call('/api/house', { token })).json.data.id);
});
afterAll(async () => {
  await deleteApp(app);
  await local.services.close();
});

const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
const storage = () =>
  createFirebaseFileStorage({
    loadApp: async () => app,
    emulatorUrl: local.url,
    loadSdk: async () => storageSdk,
  });

test('uploads a photo of the open house; its address serves it, and a second upload gets its own', async () => {
  const objectPath = profilePhotoPath(houseId, 'IMG_0001.jpg');
  const first = await storage().upload(objectPath, new Blob([photo], { type: 'image/jpeg' }), '');
  expect(first).toContain('alt=media&token=');
  const download = await fetch(first);
  // The service takes the type from the file's name, not from the blob that was uploaded.
  expect(download.headers.get('content-type')).toBe('image/jpeg');
  expect(new Uint8Array(await download.arrayBuffer())).toEqual(photo);

  const second = await storage().upload(objectPath, new Blob([new Uint8Array([1])]), '');
  expect(second).not.toBe(first);
  // The second upload becomes another generation under the same name, so the first address still
  // gives the first bytes.
  expect(new Uint8Array(await (await fetch(first)).arrayBuffer())).toEqual(photo);
});

test.each([
  ['another house', (house: string) => profilePhotoPath(`${house}9`, 'x.jpg'), 'unauthorized'],
  ['outside the photo folder', () => 'elsewhere/x.jpg', 'unauthorized'],
  ['a path that climbs out', () => 'auri-profile-photos/../x.jpg', 'unknown'],
])('refuses an upload to %s', async (_case, pathOf, code) => {
  // The climbing path is malformed and gets 400 rather than 403, so for it just the SDK's
  // "storage/" prefix is expected.
  await expect(storage().upload(pathOf(houseId), new Blob([photo]), '')).rejects.toMatchObject({
    code: expect.stringContaining(code === 'unknown' ? 'storage/' : `storage/${code}`),
  });
});

test('a download address with another token is not served', async () => {
  const url = new URL(
    await storage().upload(profilePhotoPath(houseId, 'a.jpg'), new Blob([photo]), ''),
  );
  // The token has the right form, 16 hex digits, a dash and 64 more, so it passes the pattern and
  // is refused by the HMAC comparison.
  url.searchParams.set('token', `${'0'.repeat(16)}-${'0'.repeat(64)}`);
  expect((await fetch(url)).status).toBe(404);
});

test('a multipart body without its two parts is no upload', () => {
  const type = 'multipart/related; boundary=b';
  // After the first delimiter and its line break the part is "\r\n{}". It has no "\r\n\r\n" to end
  // its headers, so null is returned before the parts are counted.
  expect(multipartParts(Buffer.from('--b\r\n\r\n{}\r\n--b--'), type)).toBeNull();
  const good =
    '--b\r\nContent-Type: application/json\r\n\r\n{"a":1}\r\n--b\r\nContent-Type: image/jpeg\r\n\r\nXY\r\n--b--';
  // The line break before the closing delimiter belongs to the framing and is cut off, leaving the
  // two bytes XY.
  expect(multipartParts(Buffer.from(good), type)).toEqual({
    metadata: { a: 1 },
    file: Buffer.from('XY'),
  });
});

test('signed out, nothing is stored', async () => {
  const auth = initializeAuth(
    initializeApp({ apiKey: 'k', projectId: 'local', storageBucket: 'b' }, 'out'),
  );
  await signOut(auth);
  const outside = createFirebaseFileStorage({
    loadApp: async () => auth.app,
    emulatorUrl: local.url,
    loadSdk: async () => storageSdk,
  });
  // The path lies in the open house's folder, so the missing sign-in is the one reason left for a
  // refusal.
  await expect(
    outside.upload(profilePhotoPath(houseId, 'y.jpg'), new Blob([photo]), ''),
  ).rejects.toMatchObject({ code: 'storage/unauthenticated' });
  // afterAll deletes the shared app and not this one.
  await deleteApp(auth.app);
});
