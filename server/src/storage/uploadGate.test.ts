// Both upload routes refuse from the headers: a body that never ends is answered, and its
// connection closed, instead of being read to the end.
import http from 'node:http';

import type { ServiceModule } from '../context';
import {
  OPEN_HOUSE_ID,
  startServiceModule,
  type StartedModule,
  VALID_TOKEN,
} from '../video/__fixtures__/startServiceModule';
import cloudStorage from './cloudStorage';
import fileStorage, { MAX_UPLOAD_BYTES } from './index';

/**
 * 64 KiB a write: the 5 MiB upload limit is 80 of these, so an admitted body passes it on the
 * 81st.
 */
const CHUNK = Buffer.alloc(64 * 1024, 0xab);
const MULTIPART = 'multipart/related; boundary=b';

/**
 * `bytesSent` counts what was handed to `request.write`, including bytes still buffered on this
 * side, so it can exceed what the server received.
 */
type Outcome = { status: number; message: string; bytesSent: number };

/**
 * Sends `headers` and then body bytes for as long as the server takes them; resolves once the
 * server has answered and closed the connection.
 */
function endlessUpload(address: string, headers: Record<string, string>): Promise<Outcome> {
  const url = new URL(address);
  return new Promise((resolve, reject) => {
    let bytesSent = 0;
    let answered: { status: number; message: string } | null = null;
    const request = http.request({
      hostname: url.hostname,
      port: url.port,
      path: url.pathname + url.search,
      method: 'POST',
      headers,
    });
    // Writes until the socket's buffer is full, then resumes on 'drain'. The request is never
    // ended, so the body has no natural finish: only a complete answer or a destroyed request
    // stops the loop.
    const pump = () => {
      while (!answered && !request.destroyed) {
        bytesSent += CHUNK.length;
        if (!request.write(CHUNK)) return void request.once('drain', pump);
      }
    };
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => {
        answered = {
          status: response.statusCode ?? 0,
          message: JSON.parse(text).error.message,
        };
      });
    });
    // Writing into a connection the server closed fails; what matters is what it answered.
    request.on('error', () => undefined);
    // An answer alone leaves the promise pending; it settles on 'close'. A server that answered
    // but kept the connection open would make the test time out, and one that hung up without
    // answering rejects here.
    request.on('close', () =>
      answered ? resolve({ ...answered, bytesSent }) : reject(new Error('closed unanswered')),
    );
    request.flushHeaders();
    pump();
  });
}

type Route = { name: string; module: ServiceModule; prefix: string; path: string; type: string };

/**
 * The last test picks the storage SDK route as `routes[1]`, so the order matters.
 */
const routes: Route[] = [
  {
    name: 'plain upload',
    module: fileStorage,
    prefix: '/storage',
    path: `/o/auri-profile-photos/${OPEN_HOUSE_ID}/a.jpg`,
    type: 'image/jpeg',
  },
  {
    name: 'storage SDK upload',
    module: cloudStorage,
    prefix: '/v0/b',
    path: `/bucket/o?name=auri-profile-photos%2F${OPEN_HOUSE_ID}%2Fa.jpg`,
    type: MULTIPART,
  },
];

describe.each(routes)('$name', ({ module, prefix, path, type }) => {
  let service: StartedModule;
  beforeAll(async () => {
    // The cases of a route share one service and its counters. On the plain route only the last
    // case gets as far as `uploads.take`; the others are refused before it.
    service = await startServiceModule(module, prefix);
  });
  afterAll(() => service.close());

  const signedIn = { Authorization: `Bearer ${VALID_TOKEN}`, 'Content-Type': type };
  // `replace` changes the first match only, so the open house's id must not occur earlier in the
  // path: an id of "2" would hit the "%2F" instead. It must also differ from "8". The last case
  // declares no length, so on the plain route the header check compares NaN with the limit, lets
  // it through, and the body parser cuts it off.
  test.each([
    ['no token', 401, { 'Content-Type': type }, path],
    ['a token that is not valid', 401, { ...signedIn, Authorization: 'Bearer stale' }, path],
    ['another house’s folder', 403, signedIn, path.replace(OPEN_HOUSE_ID, '8')],
    [
      'a declared length over the limit',
      413,
      { ...signedIn, 'Content-Length': String(MAX_UPLOAD_BYTES * 4) },
      path,
    ],
    ['a body that runs past the limit', 413, signedIn, path],
  ])('%s → %i, and the rest of the body is not read', async (_case, status, headers, target) => {
    const outcome = await endlessUpload(service.baseUrl + target, headers);
    expect(outcome.status).toBe(status);
    expect(outcome.message).toEqual(expect.any(String));
  });
});

test('a storage SDK upload that is not multipart is refused before its body is read', async () => {
  const service = await startServiceModule(cloudStorage, '/v0/b');
  try {
    // Token and path are those of an upload that would be admitted, which leaves the content type
    // as the reason for the 400.
    const outcome = await endlessUpload(`${service.baseUrl}${routes[1].path}`, {
      Authorization: `Bearer ${VALID_TOKEN}`,
      'Content-Type': 'image/jpeg',
    });
    expect(outcome).toMatchObject({ status: 400, message: 'a multipart upload is expected' });
  } finally {
    await service.close();
  }
});
