/*
 * Checks the request the video search sends and the filtering of its reply, with a fake client
 * whose `get` resolves to fixed data. Passing that client in also means the HTTP library is never
 * loaded here.
 */
import type { AxiosInstance } from 'axios';

import { createHttpVideoSearch } from './createHttpVideoSearch';

function fakeHttp(data: unknown) {
  const get = jest.fn(async (_url: string, _config: unknown) => ({ data }));
  return { http: { get } as unknown as AxiosInstance, get };
}

describe('video search', () => {
  test('asks for embeddable videos under the base address, first page unless told', async () => {
    const { http, get } = fakeHttp({ items: [] });
    const search = createHttpVideoSearch({ baseUrl: 'http://h/youtube/v3/', apiKey: 'k', http });
    await search.search({ q: 'moon river', maxResults: 10 });
    // The base address ends in a slash, which is stripped before "/search" is appended, so no
    // double slash appears.
    expect(get).toHaveBeenCalledWith('http://h/youtube/v3/search', {
      params: {
        key: 'k',
        part: 'snippet',
        maxResults: 10,
        type: 'video',
        q: 'moon river',
        videoEmbeddable: true,
      },
      timeout: 20000,
    });
  });

  test('hands on only readable items', async () => {
    const good = { id: { videoId: 'v1' }, snippet: { title: 'Moon River' } };
    // The second entry is dropped for its missing title, not for its missing video id; null must
    // be filtered without throwing.
    const { http } = fakeHttp({ items: [good, { id: {} }, null] });
    const search = createHttpVideoSearch({ baseUrl: 'http://h', apiKey: 'k', http });
    await expect(search.search({ q: 'moon' })).resolves.toEqual({ items: [good] });
  });
});
