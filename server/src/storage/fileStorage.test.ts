/*
 * Tests the plain upload service over HTTP: storing, serving back, refusing, and reading older
 * files. The first groups share one module instance with fixture tokens, whose data folder is
 * inspected and changed directly on disk; the last group starts the local services to check house
 * access with real sign-in. plainUploads goes through fetch, while rawPut uses http.request for
 * paths that must reach the service unaltered. Files from earlier tests stay in the shared folder,
 * so the refusal tests compare its listing before and after rather than expecting it to be empty.
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { profilePhotoPath } from '@/services/fileStorage';

import { startLocalServices, type Running } from '../__fixtures__/startLocalServices';
import {
  HOUSELESS_TOKEN,
  OPEN_HOUSE_ID,
  startServiceModule,
  type StartedModule,
  VALID_TOKEN,
} from '../video/__fixtures__/startServiceModule';
import fileStorage, { MAX_UPLOAD_BYTES } from './index';
import { createDownloadTokens } from './downloadToken';
import { objectPathSegments } from './objectPath';

let service: StartedModule;
beforeAll(async () => {
  service = await startServiceModule(fileStorage, '/storage');
});
afterAll(() => service.close());

const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

const house = OPEN_HOUSE_ID;

/**
 * Lists stored files relative to the generations folder. Directories are left out, so a folder
 * created for an upload that is then refused does not count as something stored.
 */
function storedFiles(): string[] {
  const root = path.join(service.context.dataDir, 'storage', 'generations');
  try {
    return readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));
  } catch {
    // The folder may not exist before the first upload, and readdirSync then throws; that counts
    // as no files.
    return [];
  }
}

/** A plain upload (PUT of the bytes with a bearer token), as clients before the SDK sent them. */
function plainUploads(baseUrl: string) {
  return {
    async upload(objectPath: string, source: Blob | string, token: string) {
      const blob = typeof source === 'string' ? await (await fetch(source)).blob() : source;
      // A Blob made without a type has an empty one, so image/jpeg is sent in its place.
      const response = await fetch(`${baseUrl}/o/${objectPath}`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': blob.type || 'image/jpeg' },
        body: blob,
      });
      const body = await response.json();
      // The service's own message goes into the error, which lets a test tell a sign-in refusal
      // from another failure.
      if (!response.ok)
        throw new Error(`upload failed with status ${response.status}: ${body.error.message}`);
      return body.downloadUrl as string;
    },
  };
}

describe('plain uploads', () => {
  const storage = () => plainUploads(service.baseUrl);

  test('uploads a resident photo and serves it back at the download address', async () => {
    const objectPath = profilePhotoPath(house, 'IMG_0001.jpg');
    const url = await storage().upload(
      objectPath,
      new Blob([photo], { type: 'image/jpeg' }),
      VALID_TOKEN,
    );
    const download = await fetch(url);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(photo);
    const head = await fetch(url, { method: 'HEAD' });
    expect(head.headers.get('content-length')).toBe(String(photo.length));
    // The photo's name is a folder, and the stored file below it is named by its generation, which
    // isn't known here, so the path is matched in part.
    expect(storedFiles()).toContainEqual(
      expect.stringContaining(path.join('auri-profile-photos', house, 'IMG_0001.jpg')),
    );
  });

  test('reads a local picture address; a second upload of a name leaves the first address as it was', async () => {
    const objectPath = profilePhotoPath(house, 'again.png');
    // One byte is enough to tell the two uploads apart: if the second replaced the first in place,
    // the last expectation would see the ten photo bytes.
    const first = await storage().upload(objectPath, new Blob([new Uint8Array([1])]), VALID_TOKEN);
    const dataUri = `data:image/png;base64,${Buffer.from(photo).toString('base64')}`;
    const second = await storage().upload(objectPath, dataUri, VALID_TOKEN);
    expect(second).not.toBe(first);
    expect(new Uint8Array(await (await fetch(second)).arrayBuffer())).toEqual(photo);
    expect(new Uint8Array(await (await fetch(first)).arrayBuffer())).toEqual(new Uint8Array([1]));
  });

  test('fails with the service’s reason when not signed in', async () => {
    await expect(
      storage().upload(profilePhotoPath(house, 'x.jpg'), new Blob([photo]), 'stale-token'),
    ).rejects.toThrow('upload failed with status 401: sign-in is required');
  });
});

/** Sends the path exactly as written: fetch would resolve dot segments before they leave. */
function rawPut(objectPath: string, headers: Record<string, string>, body: Uint8Array) {
  // pathname holds the mount prefix, which has to be put before the object path by hand.
  const { hostname, port, pathname } = new URL(service.baseUrl);
  return new Promise<{ status: number; body: { error: { code: number } } }>((resolve, reject) => {
    const request = http.request({
      hostname,
      port,
      path: `${pathname}/o/${objectPath}`,
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg', 'Content-Length': String(body.length), ...headers },
    });
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

describe('refused uploads store nothing', () => {
  const auth = { Authorization: `Bearer ${VALID_TOKEN}` };
  // The statuses separate the reasons: 401 for a missing or unknown token, 400 for a path that is
  // malformed in itself, and 403 for a well-formed path that is not a file directly inside the
  // folder of the user's open house. An empty file is 400, and one byte over the limit is 413.
  test.each([
    ['no token', 401, 'auri-profile-photos/7/a.jpg', {}, photo],
    ['a wrong token', 401, 'auri-profile-photos/7/a.jpg', { Authorization: 'Bearer nope' }, photo],
    [
      'a token without Bearer',
      401,
      'auri-profile-photos/7/a.jpg',
      { Authorization: VALID_TOKEN },
      photo,
    ],
    ['a parent segment', 400, 'auri-profile-photos/../../escape.jpg', auth, photo],
    ['an encoded parent segment', 400, 'auri-profile-photos/%2e%2e/%2e%2e/escape.jpg', auth, photo],
    ['an encoded slash', 400, 'auri-profile-photos/h1%2F..%2F..%2Fescape.jpg', auth, photo],
    ['an absolute path', 400, '/etc/passwd', auth, photo],
    ['an empty segment', 400, 'auri-profile-photos//a.jpg', auth, photo],
    ['a hidden name', 400, 'auri-profile-photos/7/.profile', auth, photo],
    ['a backslash', 400, 'auri-profile-photos/7/..%5C..%5Cescape.jpg', auth, photo],
    ['no path', 400, '', auth, photo],
    ['another house’s folder', 403, 'auri-profile-photos/8/a.jpg', auth, photo],
    [
      'a house folder by a user with no house open',
      403,
      'auri-profile-photos/7/a.jpg',
      { Authorization: `Bearer ${HOUSELESS_TOKEN}` },
      photo,
    ],
    ['a folder outside the photos', 403, 'elsewhere/7/a.jpg', auth, photo],
    ['a deeper path', 403, 'auri-profile-photos/7/a.jpg/b.jpg', auth, photo],
    ['the house folder itself', 403, 'auri-profile-photos/7', auth, photo],
    ['an empty file', 400, 'auri-profile-photos/7/a.jpg', auth, new Uint8Array()],
    [
      'a file over the size limit',
      413,
      'auri-profile-photos/7/a.jpg',
      auth,
      new Uint8Array(MAX_UPLOAD_BYTES + 1),
    ],
  ])('%s → %i with a JSON error', async (_name, status, objectPath, headers, body) => {
    const before = storedFiles();
    const response = await rawPut(objectPath, headers, body);
    expect(response.status).toBe(status);
    expect(response.body.error.code).toBe(status);
    // The status alone would not show that a refused upload left no partial file behind.
    expect(storedFiles()).toEqual(before);
  });
});

test('a file in the way of a folder is a 409, not a crash', async () => {
  const folder = path.join(
    service.context.dataDir,
    'storage',
    'generations',
    'auri-profile-photos',
    house,
  );
  mkdirSync(folder, { recursive: true });
  // Uploads of blocked.jpg need a folder of that name for their generations. A plain file put
  // there on disk makes that folder impossible to create.
  writeFileSync(path.join(folder, 'blocked.jpg'), 'a file where a folder goes');
  const response = await rawPut(
    `auri-profile-photos/${house}/blocked.jpg`,
    { Authorization: `Bearer ${VALID_TOKEN}` },
    photo,
  );
  expect(response.status).toBe(409);
  expect(response.body.error.code).toBe(409);
});

describe('downloads', () => {
  test('need the address’s own token', async () => {
    const storage = plainUploads(service.baseUrl);
    const url = new URL(
      await storage.upload(`auri-profile-photos/${house}/a.jpg`, new Blob([photo]), VALID_TOKEN),
    );
    const tokenOfA = url.searchParams.get('token');
    const generation = url.searchParams.get('generation');
    const base = `${service.baseUrl}/o/auri-profile-photos/${house}`;
    // Each address departs from the valid one in its path, generation or token. The "é" token has
    // 64 characters but 128 bytes in UTF-8; timingSafeEqual throws on buffers of unequal length,
    // so the hex pattern has to refuse it before that comparison.
    const responses = await Promise.all(
      [
        `${base}/a.jpg?generation=${generation}`,
        `${base}/b.jpg?generation=${generation}&token=${tokenOfA}`,
        `${base}/a.jpg?generation=0000000000000000&token=${tokenOfA}`,
        `${base}/a.jpg?token=${tokenOfA}`,
        `${base}/a.jpg?generation=${generation}&token=${'é'.repeat(64)}`,
        `${service.baseUrl}/o/auri-profile-photos/%2e%2e/%2e%2e/download-secret?token=${tokenOfA}`,
      ].map((address) => fetch(address)),
    );
    for (const response of responses) {
      expect(response.status).toBe(404);
      expect((await response.json()).error.code).toBe(404);
    }
  });

  test('a file stored before generations is still served at its old address', async () => {
    const storageDir = path.join(service.context.dataDir, 'storage');
    const objectPath = `auri-profile-photos/${house}/before.jpg`;
    // Older files lie under objects at their plain path, with no generation folder.
    mkdirSync(path.join(storageDir, 'objects', 'auri-profile-photos', house), { recursive: true });
    writeFileSync(path.join(storageDir, 'objects', objectPath), photo);
    // The token covers the bare path. This second instance reads the secret from the same storage
    // folder, so its token equals the one the service works out.
    const token = createDownloadTokens(storageDir).tokenOf(objectPath);
    const response = await fetch(`${service.baseUrl}/o/${objectPath}?token=${token}`);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(photo);
  });
});

// null refuses the whole path; nothing is tidied up, so a/./b does not become a/b. Percent signs
// are refused undecoded, and the last row is refused for its nine segments.
test.each([
  ['auri-profile-photos/house-1/photo_1.jpg', ['auri-profile-photos', 'house-1', 'photo_1.jpg']],
  ['a', ['a']],
  ['a/../b', null],
  ['a/./b', null],
  ['/a', null],
  ['a/', null],
  ['a/%2e%2e', null],
  ['a/b c', null],
  ['a/b\u0000', null],
  ['1/2/3/4/5/6/7/8/9', null],
])('path %j → %j', (objectPath, segments) => {
  expect(objectPathSegments(objectPath)).toEqual(segments);
});

describe('with the real sign-in and houses', () => {
  let local: Running;
  beforeAll(async () => {
    local = await startLocalServices({
      modules: [{ name: 'File storage', prefix: '/storage', module: fileStorage }],
    });
  });
  afterAll(() => local.services.close());

  test.each([
    ['a user with no house open, into a house', null, 'meadow', 403],
    ['a caregiver of one house, into another', 'guests', 'meadow', 403],
    ['a caregiver, into the open house', 'meadow', 'meadow', 200],
  ])('%s → %i', async (_case, openKey, targetKey, status) => {
    // The target id comes from a caregiver of the target house, so the house exists and a 403 is
    // about access.
    const target = (await local.caregiverOf(targetKey)).house.id;
    // A null openKey gives a signed-in user who has opened no house: the token is valid, so the
    // answer is 403 and not 401.
    const token = openKey
      ? (await local.caregiverOf(openKey)).token
      : await local.signInAnonymously();
    const response = await fetch(`${local.url}/storage/o/auri-profile-photos/${target}/p.jpg`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'image/jpeg' },
      body: photo,
    });
    expect(response.status).toBe(status);
  });
});
