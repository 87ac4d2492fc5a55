import { z } from 'zod';

import type { ServiceModule } from '../context';
import { videoCatalogue, type CatalogueVideo } from '../video/catalogue';
import { renderEmbedPage } from './embedPage';
import { resolveEmbedVideo } from './resolveEmbedVideo';

type Options = {
  /** Mount point of the video host whose streams the page plays. */
  videoHostPrefix?: string;
  videos?: readonly CatalogueVideo[];
};

const EmbedQuery = z.object({
  autoplay: z.enum(['0', '1']).optional(),
  origin: z.string().max(200).optional(),
});

/** "http://host:port" when `value` is exactly an origin, else null. */
function originOf(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    const origin = url.origin;
    return origin !== 'null' && origin === value.replace(/\/+$/, '') ? origin : null;
  } catch {
    return null;
  }
}

/**
 * Stand-in of the video site's embedded player at GET "/embed/{id}", so that video-site songs and
 * songs picked in search play with no internet. It plays the local media of the id; an unknown id
 * gives the page that reports "video not found" to the app.
 */
export function createEmbedModule({
  videoHostPrefix = '/vimeo',
  videos = videoCatalogue,
}: Options = {}): ServiceModule {
  return async (app, context) => {
    app.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
      '/embed/:id',
      async (request, reply) => {
        const query = EmbedQuery.safeParse(request.query);
        const { autoplay, origin } = query.success ? query.data : {};
        const video = resolveEmbedVideo(request.params.id, videos);
        const page = renderEmbedPage({
          streamUrl: video
            ? `${context.publicUrl}${videoHostPrefix}/media/${video.id}/index.m3u8`
            : null,
          parentOrigin: originOf(origin),
          autoplay: autoplay === '1',
          title: video?.title ?? 'Video unavailable',
        });
        return reply
          .header('Cache-Control', 'no-store')
          .type('text/html; charset=utf-8')
          .send(page);
      },
    );
  };
}

export default createEmbedModule();
