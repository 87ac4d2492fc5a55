/*
 * Checks that a request sent too slowly is answered with 408 and cut off, both while its headers
 * are unfinished and while its body is. The server runs with limits of 300 ms and 800 ms, and
 * trickle writes one piece every 150 ms, so the limits pass long before the pieces run out.
 */
import net from 'node:net';

import { startLocalServices, type Running } from './__fixtures__/startLocalServices';

let local: Running;
beforeAll(async () => {
  local = await startLocalServices({ timeouts: { headersMs: 300, requestMs: 800 } });
});
afterAll(() => local.services.close());

/** Sends `parts` one every `everyMs` on a raw connection; gives what came back once it closed. */
function trickle(parts: string[], everyMs: number): Promise<{ answer: string; tookMs: number }> {
  const { port } = new URL(local.url);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    const sendNext = (index: number) => {
      // The server may close while a timer is waiting; the destroyed check stops further writes
      // then.
      if (index >= parts.length || socket.destroyed) return;
      socket.write(parts[index]);
      timer = setTimeout(() => sendNext(index + 1), everyMs);
    };
    socket.on('connect', () => sendNext(0));
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ answer, tookMs: Date.now() - started });
    });
  });
}

const body = JSON.stringify({ houseKey: 'meadow' });
const bytes = (text: string) => text.split('');

test.each([
  [
    'headers that never end',
    bytes('GET /api/house HTTP/1.1\r\nHost: x\r\nX-Slow: abcdefghijklmnop'),
  ],
  [
    'a body trickled a byte at a time',
    [
      `POST /identitytoolkit.googleapis.com/v1/accounts:signUp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      ...bytes(body),
    ],
  ],
])('%s: the connection is closed with 408, not held', async (_case, parts) => {
  const { answer, tookMs } = await trickle(parts, 150);
  expect(answer).toMatch(/^HTTP\/1\.1 408/);
  // For the body case, the head plus 21 body bytes make 22 parts, or 3300 ms; a shorter time shows
  // the connection was closed partway.
  expect(tookMs).toBeLessThan(parts.length * 150);
});
