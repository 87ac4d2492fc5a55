import { readdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { createHttpFileStorage, profilePhotoPath } from '@/services/fileStorage';

import {
  startServiceModule,
  type StartedModule,
  VALID_TOKEN,
} from '../video/__fixtures__/startServiceModule';
import fileStorage, { MAX_UPLOAD_BYTES } from './index';
import { objectPathSegments } from './objectPath';

let service: StartedModule;
beforeAll(async () => {
  service = await startServiceModule(fileStorage, '/storage');
});
afterAll(() => service.close());

const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

function storedFiles(): string[] {
  const root = path.join(service.context.dataDir, 'storage', 'objects');
  try {
    return readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));
  } catch {
    return [];
  }
}

describe('through the app’s adapter', () => {
  const storage = () => createHttpFileStorage({ baseUrl: service.baseUrl });

  test('uploads a resident photo and serves it back at the download address', async () => {
    const objectPath = profilePhotoPath('house-7', 'IMG_0001.jpg');
    const url = await storage().upload(
      objectPath,
      new Blob([photo], { type: 'image/jpeg' }),
      VALID_TOKEN,
    );

    const download = await fetch(url);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(photo);
    expect(storedFiles()).toContain(path.join('auri-profile-photos', 'house-7', 'IMG_0001.jpg'));
  });

  test('reads a local picture address before uploading it, and replaces an earlier file', async () => {
    const objectPath = profilePhotoPath('house-7', 'again.png');
    await storage().upload(objectPath, new Blob([new Uint8Array([1])]), VALID_TOKEN);
    const dataUri = `data:image/png;base64,${Buffer.from(photo).toString('base64')}`;
    const url = await storage().upload(objectPath, dataUri, VALID_TOKEN);
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(photo);
  });

  test('fails with the service’s reason when not signed in', async () => {
    await expect(
      storage().upload(profilePhotoPath('house-7', 'x.jpg'), new Blob([photo]), 'stale-token'),
    ).rejects.toThrow('upload failed with status 401: sign-in is required');
  });
});

/** Sends the path exactly as written: fetch would resolve dot segments before they leave. */
function rawPut(objectPath: string, headers: Record<string, string>, body: Uint8Array) {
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
  test.each([
    ['no token', 401, 'auri-profile-photos/h1/a.jpg', {}, photo],
    ['a wrong token', 401, 'auri-profile-photos/h1/a.jpg', { Authorization: 'Bearer nope' }, photo],
    [
      'a token without Bearer',
      401,
      'auri-profile-photos/h1/a.jpg',
      { Authorization: VALID_TOKEN },
      photo,
    ],
    ['a parent segment', 400, 'auri-profile-photos/../../escape.jpg', auth, photo],
    ['an encoded parent segment', 400, 'auri-profile-photos/%2e%2e/%2e%2e/escape.jpg', auth, photo],
    ['an encoded slash', 400, 'auri-profile-photos/h1%2F..%2F..%2Fescape.jpg', auth, photo],
    ['an absolute path', 400, '/etc/passwd', auth, photo],
    ['an empty segment', 400, 'auri-profile-photos//a.jpg', auth, photo],
    ['a hidden name', 400, 'auri-profile-photos/h1/.profile', auth, photo],
    ['a backslash', 400, 'auri-profile-photos/h1/..%5C..%5Cescape.jpg', auth, photo],
    ['no path', 400, '', auth, photo],
    ['an empty file', 400, 'auri-profile-photos/h1/a.jpg', auth, new Uint8Array()],
    [
      'a file over the size limit',
      413,
      'auri-profile-photos/h1/a.jpg',
      auth,
      new Uint8Array(MAX_UPLOAD_BYTES + 1),
    ],
  ])('%s → %i with a JSON error', async (_name, status, objectPath, headers, body) => {
    const before = storedFiles();
    const response = await rawPut(objectPath, headers, body);
    expect(response.status).toBe(status);
    expect(response.body.error.code).toBe(status);
    expect(storedFiles()).toEqual(before);
  });
});

describe('downloads', () => {
  test('need the address’s own token', async () => {
    const storage = createHttpFileStorage({ baseUrl: service.baseUrl });
    const url = new URL(
      await storage.upload('auri-profile-photos/h2/a.jpg', new Blob([photo]), VALID_TOKEN),
    );
    const tokenOfA = url.searchParams.get('token');

    const withoutToken = await fetch(`${service.baseUrl}/o/auri-profile-photos/h2/a.jpg`);
    const otherFile = await fetch(
      `${service.baseUrl}/o/auri-profile-photos/h2/b.jpg?token=${tokenOfA}`,
    );
    const escape = await fetch(
      `${service.baseUrl}/o/auri-profile-photos/%2e%2e/%2e%2e/download-secret?token=${tokenOfA}`,
    );
    for (const response of [withoutToken, otherFile, escape]) {
      expect(response.status).toBe(404);
      expect((await response.json()).error.code).toBe(404);
    }
  });
});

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
