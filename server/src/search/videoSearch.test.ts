/*
 * Runs the search module as a mounted service and calls it over HTTP, checking matching, paging,
 * refusals and the fallback when the supplied catalogue fails. One service is shared by these
 * tests, with a catalogue of two backend songs beside the local videos. The failCatalogue flag is
 * the one piece of state a test changes, so a test that sets it must put it back.
 */
import { startServiceModule, type StartedModule } from '../video/__fixtures__/startServiceModule';
import { createVideoSearchModule } from './index';
import { offsetOfPageToken, pageToken } from './searchVideos';

let service: StartedModule;
const backendSongs = [
  { videoId: 'yt-abc123', title: 'Moon River', channelTitle: 'Classic Songs' },
  { videoId: 'yt-def456', title: 'Calm Piano for Sleep', description: 'relaxing ocean piano' },
];
let failCatalogue = false;

beforeAll(async () => {
  // Reads the flag at call time, so a test can make the catalogue fail without starting the
  // service again. It ignores the query and returns both songs, leaving the filtering to the
  // module.
  const searchCatalogue = async () => {
    if (failCatalogue) throw new Error('database is locked');
    return backendSongs;
  };
  service = await startServiceModule(createVideoSearchModule({ searchCatalogue }), '/youtube/v3');
});
afterAll(() => service.close());

async function search(params: Record<string, string>) {
  // params comes last in the spread, so a refusal case can replace the valid key or part.
  const query = new URLSearchParams({ key: 'search-test-key', part: 'snippet', ...params });
  const response = await fetch(`${service.baseUrl}/search?${query}`);
  return { status: response.status, body: await response.json() };
}

describe('search', () => {
  test('finds every query word, in local and supplied videos, in the API’s shape', async () => {
    const { status, body } = await search({
      q: 'CALM ocean',
      maxResults: '50',
      type: 'video',
      videoEmbeddable: 'true',
    });
    expect(status).toBe(200);
    // yt-def456 matches across fields: "calm" is in its title and "ocean" in its description. v2
    // precedes it because local videos are listed first.
    expect(body.items.map((item: { id: { videoId: string } }) => item.id.videoId)).toEqual([
      'v2',
      'yt-def456',
    ]);
    expect(body.items[0]).toMatchObject({
      id: { kind: 'youtube#video', videoId: 'v2' },
      snippet: {
        title: 'Calm Ocean Waves',
        thumbnails: { default: { url: `${service.context.publicUrl}/vimeo/media/v2/thumb.jpg` } },
      },
    });
    expect(body.nextPageToken).toBeUndefined();
  });

  test('pages through all results without repeats', async () => {
    const seen: string[] = [];
    let token: string | undefined;
    do {
      const { body } = await search({ maxResults: '3', ...(token ? { pageToken: token } : {}) });
      expect(body.items.length).toBeLessThanOrEqual(3);
      seen.push(...body.items.map((item: { id: { videoId: string } }) => item.id.videoId));
      token = body.nextPageToken;
    } while (token);
    // With no q the word list is empty and everything matches: the two songs and eight local
    // videos. At 3 a page that is 3, 3, 3 and 1, and the last page has no token, which ends the
    // loop.
    expect(seen).toHaveLength(10);
    expect(new Set(seen).size).toBe(10);
  });

  test('a query nothing matches, or a search for channels, finds nothing', async () => {
    expect((await search({ q: 'heavy metal' })).body.items).toEqual([]);
    expect((await search({ type: 'channel' })).body.items).toEqual([]);
  });

  test('still answers from the local videos when the supplied catalogue fails', async () => {
    failCatalogue = true;
    try {
      const { status, body } = await search({ q: 'lullaby' });
      expect(status).toBe(200);
      expect(body.items.map((item: { id: { videoId: string } }) => item.id.videoId)).toEqual([
        'v4',
      ]);
      expect(service.lines.some((line) => line.includes('database is locked'))).toBe(true);
    } finally {
      // Reset even when an expectation throws, or later searches would run without the songs.
      failCatalogue = false;
    }
  });
});

describe('refused requests', () => {
  test.each([
    ['no key', 401, { key: '' }],
    ['a wrong key', 403, { key: 'AIzaWrong' }],
    ['no part', 400, { part: '' }],
    ['a part without snippet', 400, { part: 'id' }],
    ['maxResults over 50', 400, { maxResults: '51' }],
    ['maxResults not a number', 400, { maxResults: 'ten' }],
    ['a negative maxResults', 400, { maxResults: '-1' }],
    ['a made-up page token', 400, { pageToken: 'not-a-token' }],
    ['a query over 500 characters', 400, { q: 'a'.repeat(501) }],
    ['videoEmbeddable not a switch', 400, { videoEmbeddable: 'maybe' }],
  ])('%s → %i with a JSON error', async (_name, status, params) => {
    const response = await search(params);
    expect(response.status).toBe(status);
    expect(response.body.error.code).toBe(status);
  });
});

// 999,999 is the largest offset that reads back: the pattern in offsetOfPageToken takes at most
// six digits.
test.each([0, 3, 49, 999_999])('page token of offset %i reads back', (offset) => {
  expect(offsetOfPageToken(pageToken(offset))).toBe(offset);
});
