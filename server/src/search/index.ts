/*
 * Answers video searches in the YouTube Data API's response shape, from the local video catalogue
 * and an optional supplied one. A request has its API key checked first, then its parameters, then
 * its page token, and a failure in one of these ends it before the catalogues are searched. The
 * two lists are joined, filtered by the query and cut to one page. Nothing is kept between
 * requests: the page token carries the offset, so a later page is worked out from the full list
 * again.
 */
import { z } from 'zod';

import type { ServiceModule } from '../context';
import { checkApiKey } from '../http/checkApiKey';
import { videoCatalogue } from '../video/catalogue';
import { allowCrossOrigin } from '../http/allowCrossOrigin';
import { replyError } from '../http/replyError';
import { matchVideos, offsetOfPageToken, pageToken, type SearchableVideo } from './searchVideos';

export type { SearchableVideo } from './searchVideos';

type Options = {
  /**
   * More videos to search beside the video host's catalogue, e.g. the backend's songs. Given the
   * query; may answer any superset of the matches, which are filtered here.
   */
  searchCatalogue?: (
    query: string,
  ) => Promise<readonly SearchableVideo[]> | readonly SearchableVideo[];
  /** Mount point of the video host, for the catalogue's thumbnails. */
  videoHostPrefix?: string;
};

/**
 * Parameters arrive as text, so maxResults is converted before its range check: "12" becomes 12,
 * while "ten" becomes NaN and is refused. A missing part is refused too, as it has no default.
 */
const SearchQuery = z.object({
  key: z.unknown(),
  part: z
    .string()
    .refine((part) => part.split(',').includes('snippet'), 'part must include snippet'),
  maxResults: z.coerce.number().int().min(0).max(50).default(5),
  type: z.string().max(100).default('video'),
  q: z.string().max(500).default(''),
  videoEmbeddable: z.enum(['true', 'any']).optional(),
  pageToken: z.string().max(100).optional(),
});

/** YouTube Data API v3 stand-in: GET "search" over the local videos. */
export function createVideoSearchModule({
  searchCatalogue,
  videoHostPrefix = '/vimeo',
}: Options = {}): ServiceModule {
  return async (app, context) => {
    allowCrossOrigin(app, 'GET, OPTIONS', context.log);

    app.get<{ Querystring: Record<string, unknown> }>('/search', async (request, reply) => {
      if (!checkApiKey(request.query.key, context.apiKeys.videoSearch, reply)) return reply;
      const query = SearchQuery.safeParse(request.query);
      if (!query.success) {
        const issue = query.error.issues[0];
        return replyError(reply, 400, `${issue.path.join('.')}: ${issue.message}`);
      }
      const { maxResults, q, type } = query.data;
      const offset =
        query.data.pageToken === undefined ? 0 : offsetOfPageToken(query.data.pageToken);
      // Tested against null because offset 0 is a valid start, which a plain truthiness test would
      // refuse.
      if (offset === null) return replyError(reply, 400, 'pageToken is not valid');

      // Local videos go first in the joined list, so when a supplied video shares an id with a
      // local one and both match, matchVideos keeps the local one.
      const local: SearchableVideo[] = videoCatalogue.map((video) => ({
        videoId: video.id,
        title: video.title,
        channelTitle: 'Local videos',
        thumbnailUrl: `${context.publicUrl}${videoHostPrefix}/media/${video.id}/thumb.jpg`,
      }));
      let extra: readonly SearchableVideo[] = [];
      // The await sits inside the try, so a rejected promise is caught as well as a direct throw,
      // and extra stays empty.
      try {
        extra = searchCatalogue ? await searchCatalogue(q) : [];
      } catch (error) {
        context.log(`search: catalogue failed: ${(error as Error).message}`);
      }
      // Only videos are held here; a search for channels or playlists finds nothing.
      const matches = type.split(',').includes('video') ? matchVideos([...local, ...extra], q) : [];
      // With 10 matches, offset 9 and maxResults 3, the page holds one video and next is 12; 12 is
      // not below 10, so no nextPageToken is sent.
      const page = matches.slice(offset, offset + maxResults);
      const next = offset + maxResults;

      return {
        kind: 'youtube#searchListResponse',
        ...(maxResults > 0 && next < matches.length ? { nextPageToken: pageToken(next) } : {}),
        ...(offset > 0 ? { prevPageToken: pageToken(Math.max(0, offset - maxResults)) } : {}),
        pageInfo: { totalResults: matches.length, resultsPerPage: maxResults },
        items: page.map((video) => {
          const thumbnail = video.thumbnailUrl ?? '';
          return {
            kind: 'youtube#searchResult',
            id: { kind: 'youtube#video', videoId: video.videoId },
            snippet: {
              title: video.title,
              description: video.description ?? '',
              channelTitle: video.channelTitle ?? '',
              liveBroadcastContent: 'none',
              thumbnails: {
                default: { url: thumbnail, width: 120, height: 90 },
                medium: { url: thumbnail, width: 320, height: 180 },
                high: { url: thumbnail, width: 480, height: 360 },
              },
            },
          };
        }),
      };
    });
  };
}

export default createVideoSearchModule();
