/*
 * Runs the video host lookup against a stubbed fetch and checks how a configuration reply becomes
 * a playable video. Each test gives `hostAnswering` a function that makes the reply, asks for one
 * id and compares the resolved value, the requested address or both. An unusable record, an
 * unreadable body and a failed request must all resolve to null and never reject.
 */
import { playerConfigRecord } from './__fixtures__/playerConfig';
import { createLocalVideoHost } from './createLocalVideoHost';

const host = 'http://video.test';

function hostAnswering(answer: () => Response | Promise<Response>) {
  const fetchImpl = jest.fn(async () => answer()) as unknown as typeof fetch;
  return { fetchImpl, videoHost: createLocalVideoHost({ host, fetchImpl }) };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

test('reads the default stream, the 640 thumbnail and the length from the configuration', async () => {
  const { fetchImpl, videoHost } = hostAnswering(() => json(playerConfigRecord()));
  await expect(videoHost.loadVimeoVideo('v1')).resolves.toEqual({
    videoUrl: 'https://cdn.test/v1/index.m3u8',
    thumb: 'https://cdn.test/v1/640.jpg',
    duration: 90,
  });
  expect(fetchImpl).toHaveBeenCalledWith(`${host}/video/v1/config`, expect.anything());
});

type Config = ReturnType<typeof playerConfigRecord>;

// The thumbs record itself is required although its 640 entry is not, so a video without the
// record gives null. Plain objects inherit `toString`, so a bare lookup of that name would find a
// function and yield a video without an address; the own-key check prevents it.
test.each<[string, (config: Config) => unknown]>([
  [
    'no default stream entry',
    (c) => ({ ...c, request: { files: { hls: { ...c.request.files.hls, default_cdn: 'gone' } } } }),
  ],
  ['no hls record', (c) => ({ ...c, request: { files: {} } })],
  ['no request', ({ video }) => ({ video })],
  ['no thumbs record', (c) => ({ ...c, video: { duration: 90 } })],
  [
    'a default entry named like an inherited key',
    (c) => ({
      ...c,
      request: { files: { hls: { ...c.request.files.hls, default_cdn: 'toString' } } },
    }),
  ],
  ['an error body', () => ({ error: { code: 404, message: 'video not found' } })],
])('%s gives no video', async (_case, change) => {
  // Even the error body arrives with status 200, so the shape of the record alone has to rule it
  // out.
  const { videoHost } = hostAnswering(() => json(change(playerConfigRecord()), 200));
  await expect(videoHost.loadVimeoVideo('v1')).resolves.toBeNull();
});

test.each([
  ['a reply that is not JSON', () => new Response('<html>oops</html>')],
  ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
])('%s gives no video', async (_case, answer) => {
  const { videoHost } = hostAnswering(answer);
  await expect(videoHost.loadVimeoVideo('v1')).resolves.toBeNull();
});

test('a missing thumbnail or length leaves only that field empty', async () => {
  const config = playerConfigRecord();
  // The thumbs record is there but holds only `base`, and the length is absent: the picture
  // becomes an empty string and the length 0, while the stream still plays.
  const { videoHost } = hostAnswering(() =>
    json({ ...config, video: { thumbs: { base: 'x' }, title: 'No length' } }),
  );
  await expect(videoHost.loadVimeoVideo('v1')).resolves.toEqual({
    videoUrl: 'https://cdn.test/v1/index.m3u8',
    thumb: '',
    duration: 0,
  });
});

test('an id is sent as one path segment', async () => {
  const { fetchImpl, videoHost } = hostAnswering(() => json(playerConfigRecord()));
  // Encoding turns "/" into %2F and "?" into %3F, so the id can neither add path segments nor
  // start a query.
  await videoHost.loadVimeoVideo('../api/x?y');
  expect(fetchImpl).toHaveBeenCalledWith(
    `${host}/video/..%2Fapi%2Fx%3Fy/config`,
    expect.anything(),
  );
});
