/*
 * Exercises the video host over real HTTP on a loopback port, then checks the byte-range parser
 * directly. One host, mounted under /vimeo, is started once and shared by the HTTP tests, which
 * only read from it. Configurations are answered at once, while valid media requests wait until
 * the streams have been generated in the background.
 */
import videoHost from './index';
import { parseByteRange } from '../http/sendFileWithRange';
import { startServiceModule, type StartedModule } from './__fixtures__/startServiceModule';

let host: StartedModule;

beforeAll(async () => {
  host = await startServiceModule(videoHost, '/vimeo');
});
// Closing waits for generation to settle before the temporary data folder is deleted, so ffmpeg is
// not left writing into a removed folder.
afterAll(() => host.close());

async function config(id: string) {
  return (await fetch(`${host.baseUrl}/video/${id}/config`)).json();
}

describe('player configuration', () => {
  test('names a playable HLS stream, a 640 thumbnail and the duration', async () => {
    const body = await config('v2');
    const hls = body.request.files.hls;
    expect(body.video).toMatchObject({ title: 'Calm Ocean Waves', duration: 8 });

    // Follows the address in the configuration as a player would, which also proves that it
    // carries the real port and the /vimeo prefix.
    const playlist = await fetch(hls.cdns[hls.default_cdn].url);
    expect(playlist.status).toBe(200);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(playlist.headers.get('access-control-allow-origin')).toBe('*');
    const segments = (await playlist.text()).split('\n').filter((line) => line.endsWith('.ts'));
    expect(segments.length).toBeGreaterThan(1);

    // Resolves a relative segment name against the playlist's address, so seg000.ts is looked up
    // beside index.m3u8.
    const segmentUrl = new URL(segments[0], hls.cdns[hls.default_cdn].url).href;
    const segment = await fetch(segmentUrl);
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    // MPEG transport stream packets start with the sync byte 0x47.
    expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47);

    const thumb = await fetch(body.video.thumbs['640']);
    expect(thumb.headers.get('content-type')).toBe('image/jpeg');
    // JPEG files begin with the bytes FF D8.
    expect([...new Uint8Array(await thumb.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
  });

  // Ids are case-sensitive, hence V1. URL parsing folds both `..` and `%2e%2e` before sending, so
  // those two arrive as /vimeo/config and test an unmatched route rather than the id lookup.
  test.each(['v9', 'V1', 'x', '..', '%2e%2e'])('unknown id %s is a JSON 404', async (id) => {
    const response = await fetch(`${host.baseUrl}/video/${id}/config`);
    expect(response.status).toBe(404);
    expect((await response.json()).error.code).toBe(404);
  });
});

describe('media files', () => {
  // An encoded slash stays inside one path segment, so the `%2f` cases reach the id and file
  // checks as text. The file must be the playlist, the thumbnail or seg plus exactly three digits,
  // which is why seg1.ts is refused.
  test.each([
    '/media/v1/..%2f..%2fcontext.ts',
    '/media/v1/%2e%2e',
    '/media/v1/index.mp4',
    '/media/v1/seg1.ts',
    '/media/v99/index.m3u8',
    '/media/..%2fv1/index.m3u8',
    '/media/v1/%2Fetc%2Fpasswd',
  ])('%s is refused with a JSON 404', async (url) => {
    const response = await fetch(`${host.baseUrl}${url}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: { code: 404 } });
  });

  test('answers byte ranges the way video elements ask for them', async () => {
    const url = `${host.baseUrl}/media/v1/seg000.ts`;
    const whole = new Uint8Array(await (await fetch(url)).arrayBuffer());

    // Both ends of a range are inclusive: 188-375 is 188 bytes, the second transport stream
    // packet, while slice needs the exclusive end 376.
    const part = await fetch(url, { headers: { Range: 'bytes=188-375' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 188-375/${whole.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.slice(188, 376));

    // The last byte is at length - 1, so a range starting at the length has nothing to return.
    const beyond = await fetch(url, { headers: { Range: `bytes=${whole.length}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${whole.length}`);

    const head = await fetch(url, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe(String(whole.length));
  });

  test('answers the preflight of another origin', async () => {
    const response = await fetch(`${host.baseUrl}/media/v1/index.m3u8`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('Range');
  });
});

describe('parseByteRange', () => {
  // With 1000 bytes the last offset is 999, so an end of 5000 is clamped to it. A suffix counts
  // back from the end: -100 starts at 1000 - 100 = 900, and -5000 stops at 0. Null covers a
  // missing header, several ranges or another unit, and is kept distinct from a single byte range
  // that selects nothing.
  test.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=950-5000', { start: 950, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', null],
    ['items=0-9', null],
  ])('%s of 1000 bytes → %j', (header, expected) => {
    expect(parseByteRange(header, 1000)).toEqual(expected);
  });
});
