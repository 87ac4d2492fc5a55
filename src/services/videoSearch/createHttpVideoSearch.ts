import type { AxiosInstance } from 'axios';

import { loadHttpLibrary } from '@/services/http';

import type { VideoSearch, VideoSearchItem } from './VideoSearch';

export const VIDEO_SEARCH_TIMEOUT_MS = 20000;

type Options = {
  /** Base address of the API; "search" is relative to it. */
  baseUrl: string;
  apiKey: string;
  /** By default the HTTP library's own client, fetched with the first search. */
  http?: Pick<AxiosInstance, 'get'>;
};

function isItem(value: unknown): value is VideoSearchItem {
  const item = value as VideoSearchItem | null;
  return typeof item?.snippet?.title === 'string' && typeof item?.id === 'object';
}

/** GET "search" with the API key; only items with a title are handed on. */
export function createHttpVideoSearch({ baseUrl, apiKey, http }: Options): VideoSearch {
  const url = `${baseUrl.replace(/\/+$/, '')}/search`;
  return {
    async search({ q, maxResults = 50, type = 'video', pageToken }) {
      const params: Record<string, string | number | boolean> = {
        key: apiKey,
        part: 'snippet',
        maxResults,
        type,
        q,
        videoEmbeddable: true,
      };
      if (pageToken !== undefined) params.pageToken = pageToken;
      const client = http ?? (await loadHttpLibrary()).default;
      const reply = await client.get(url, { params, timeout: VIDEO_SEARCH_TIMEOUT_MS });
      const items: unknown = reply.data?.items;
      return { items: Array.isArray(items) ? items.filter(isItem) : [] };
    },
  };
}
