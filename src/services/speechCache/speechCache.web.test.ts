/*
 * Runs the web speech cache against a map that stands in for Cache Storage and against its
 * in-memory fallback, expecting the same behaviour from both. Object URLs are faked so that a test
 * can follow a URI back to the blob it serves. The last test shares one storage between two
 * caches, because the object URLs and the fallback map belong to a single cache instance.
 */
import { createSpeechCache } from './speechCache.web';

/** Cache Storage kept in a map, as much of it as the speech cache uses. */
function fakeCacheStorage() {
  const entries = new Map<string, Response>();
  const cache = {
    // A Response body can be read only once, so each match gets a clone and the stored entry stays
    // readable.
    match: async (key: string) => entries.get(key)?.clone(),
    put: async (key: string, response: Response) => void entries.set(key, response),
  };
  return { entries, storage: { open: async () => cache } as unknown as CacheStorage };
}

/** Object URLs that remember their blobs, so a test can read what a URI serves. */
function fakeObjectUrls() {
  const blobs = new Map<string, Blob>();
  return {
    blobs,
    create: (blob: Blob) => {
      const url = `blob:speech/${blobs.size + 1}`;
      blobs.set(url, blob);
      return url;
    },
    revoke: (url: string) => void blobs.delete(url),
  };
}

const MP3_BASE64 = btoa('ID3 fake mp3');

// An undefined storage makes createSpeechCache take its default, globalThis.caches, so the second
// row reaches the in-memory map only where the test environment lacks that global.
describe.each([
  ['Cache Storage', () => fakeCacheStorage().storage],
  ['memory, where Cache Storage is missing', () => undefined],
])('web speech cache in %s', (_name, makeStorage) => {
  test('a written file exists, and its URI serves the decoded MP3', async () => {
    const objectUrls = fakeObjectUrls();
    const cache = createSpeechCache({ cacheStorage: makeStorage(), objectUrls });
    expect(await cache.exists('en_1.mp3')).toBe(false);
    await cache.writeBase64('en_1.mp3', MP3_BASE64);
    expect(await cache.exists('en_1.mp3')).toBe(true);
    const uri = await cache.uri('en_1.mp3');
    // The second call returns the remembered URL; creating another would leave two blobs in the
    // fake.
    expect(uri).toBe(await cache.uri('en_1.mp3'));
    expect(objectUrls.blobs.size).toBe(1);
    const blob = objectUrls.blobs.get(uri);
    expect(blob?.type).toBe('audio/mpeg');
    expect(await blob?.text()).toBe('ID3 fake mp3');
  });
});

test('stored speech outlives the page: a new cache over the same storage finds it', async () => {
  const { storage } = fakeCacheStorage();
  await createSpeechCache({ cacheStorage: storage }).writeBase64('ja_2.mp3', MP3_BASE64);
  expect(await createSpeechCache({ cacheStorage: storage }).exists('ja_2.mp3')).toBe(true);
});
