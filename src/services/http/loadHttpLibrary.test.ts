/*
 * Exercises the loader and the lazy client with a mocked import that fails once and then yields
 * the real library. Both tests follow the same course: a first call that rejects, then calls that
 * must succeed and share one result.
 */
import * as axios from 'axios';

import { createLibraryLoader, lazyHttpClient } from './loadHttpLibrary';

type HttpLibrary = typeof import('axios');

describe('the HTTP library fetched on first use', () => {
  it('fetches once for every caller, and again only after a failed fetch', async () => {
    const importLibrary = jest
      .fn<Promise<HttpLibrary>, []>()
      .mockRejectedValueOnce(new Error('chunk could not be fetched'))
      .mockResolvedValue(axios);
    const load = createLibraryLoader(importLibrary);

    await expect(load()).rejects.toThrow('chunk could not be fetched');
    // Both calls start before either settles, so they must share a single fetch.
    const [first, second] = await Promise.all([load(), load()]);

    expect(first).toBe(axios);
    expect(second).toBe(axios);
    // Two in all: the failed fetch and the one that served both callers.
    expect(importLibrary).toHaveBeenCalledTimes(2);
  });

  it('makes the client once, with the caller’s settings, after a fetch that failed', async () => {
    const importLibrary = jest
      .fn<Promise<HttpLibrary>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(axios);
    const client = lazyHttpClient(
      { baseURL: 'https://backend.example', timeout: 1234 },
      createLibraryLoader(importLibrary),
    );

    await expect(client()).rejects.toThrow('offline');
    // The same `client` is asked again, so the earlier rejection must not have been kept.
    const made = await client();

    expect(made.defaults).toMatchObject({ baseURL: 'https://backend.example', timeout: 1234 });
    // Identity, not equality: a second client with equal settings would fail here.
    expect(await client()).toBe(made);
  });
});
