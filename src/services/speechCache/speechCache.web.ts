import type { SpeechCache } from './SpeechCache.types';

// Browsers have no documents directory: speech is kept in the Cache Storage API under
// made-up URLs, and played through object URLs of the stored blobs. Where Cache Storage is
// missing (a page served over plain http from another host) speech is kept for this visit only.

const CACHE_NAME = 'auri-speech';
const KEY_PREFIX = '/speech/';

type ObjectUrls = { create(blob: Blob): string; revoke(url: string): void };

type Options = {
  cacheStorage?: CacheStorage | undefined;
  /** The browser's object URLs by default. */
  objectUrls?: ObjectUrls;
};

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

function decodeBase64(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export function createSpeechCache({
  cacheStorage = globalThis.caches,
  objectUrls: urls = browserObjectUrls,
}: Options = {}): SpeechCache {
  const inMemory = new Map<string, Blob>();
  // One object URL per name, so repeated plays do not leak URLs.
  const objectUrls = new Map<string, string>();
  const keyOf = (name: string) => `${KEY_PREFIX}${encodeURIComponent(name)}`;
  const open = () => cacheStorage?.open(CACHE_NAME);

  async function read(name: string): Promise<Blob | undefined> {
    const cache = await open();
    if (!cache) return inMemory.get(name);
    const response = await cache.match(keyOf(name));
    return response ? response.blob() : undefined;
  }

  return {
    async exists(name) {
      if (objectUrls.has(name)) return true;
      return (await read(name)) !== undefined;
    },
    async writeBase64(name, data) {
      const blob = new Blob([decodeBase64(data)], { type: 'audio/mpeg' });
      const cache = await open();
      if (cache) await cache.put(keyOf(name), new Response(blob));
      else inMemory.set(name, blob);
      const stale = objectUrls.get(name);
      if (stale) urls.revoke(stale);
      objectUrls.delete(name);
    },
    async uri(name) {
      const known = objectUrls.get(name);
      if (known) return known;
      const blob = await read(name);
      if (!blob) throw new Error(`no stored speech named ${name}`);
      const url = urls.create(blob);
      objectUrls.set(name, url);
      return url;
    },
  };
}
