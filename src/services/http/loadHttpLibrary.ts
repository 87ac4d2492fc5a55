// The HTTP library (axios), fetched with the first request rather than with the first screen,
// which sends nothing through it.
import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

type HttpLibrary = typeof import('axios');

/**
 * Fetches the library once for every caller. A fetch that fails (the tablet lost the network)
 * is tried again by the next call instead of failing every request after it.
 */
export function createLibraryLoader(
  importLibrary: () => Promise<HttpLibrary>,
): () => Promise<HttpLibrary> {
  let loading: Promise<HttpLibrary> | null = null;
  return () => {
    if (!loading) {
      const attempt = importLibrary();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
}

export const loadHttpLibrary = createLibraryLoader(() => import('axios'));

/** A client made with `config` on first use, then the same one for every request. */
export function lazyHttpClient(
  config: CreateAxiosDefaults,
  loadLibrary: () => Promise<HttpLibrary> = loadHttpLibrary,
): () => Promise<AxiosInstance> {
  let client: AxiosInstance | null = null;
  return async () => (client ??= (await loadLibrary()).create(config));
}
