import path from 'node:path';

import type { ServiceContext, ServiceModule } from '../context';
import { allowCrossOrigin } from '../http/allowCrossOrigin';
import { type CatalogueVideo, videoCatalogue } from './catalogue';
import {
  generateVideoMedia,
  PLAYLIST_FILE,
  THUMBNAIL_FILE,
  videoMediaDir,
} from './generateVideoMedia';
import { playerConfig } from './playerConfig';
import { replyError } from '../http/replyError';
import { sendFileWithRange } from '../http/sendFileWithRange';

export { videoCatalogue, findCatalogueVideo, type CatalogueVideo } from './catalogue';
export { generateVideoMedia } from './generateVideoMedia';

/** Where the generated streams live for a run, unless the host is given a folder of its own. */
export function mediaDirOf(context: Pick<ServiceContext, 'dataDir'>) {
  return path.join(context.dataDir, 'media');
}

export type VideoHostOptions = {
  /**
   * Folder of the generated streams, shared by runs that start from fresh data folders (the
   * browser tests) so that the videos are made once; the data folder's "media" when not given.
   */
  mediaDir?: string;
  videos?: readonly CatalogueVideo[];
};

const SEGMENT = /^seg\d{3}\.ts$/;

function contentTypeOf(file: string): string | undefined {
  if (file === PLAYLIST_FILE) return 'application/vnd.apple.mpegurl';
  if (file === THUMBNAIL_FILE) return 'image/jpeg';
  if (SEGMENT.test(file)) return 'video/mp2t';
  return undefined;
}

type Params = { id: string; file?: string };

/** Vimeo-style video host: player configurations and the HLS media they point at. */
export const createVideoHostModule =
  ({ mediaDir: givenMediaDir, videos = videoCatalogue }: VideoHostOptions = {}): ServiceModule =>
  async (app, context) => {
    allowCrossOrigin(app, 'GET, HEAD, OPTIONS', context.log);
    const mediaDir = givenMediaDir ?? mediaDirOf(context);
    const findVideo = (id: string) => videos.find((video) => video.id === id);
    // Made on first start when missing; requests wait for it rather than finding half a stream.
    const mediaReady = generateVideoMedia(mediaDir, videos).then(
      () => true,
      (error: Error) => {
        context.log(`video: could not generate media: ${error.message}`);
        return false;
      },
    );
    const mediaBase = () => `${context.publicUrl}${app.prefix}/media`;
    app.addHook('onClose', async () => {
      await mediaReady;
    });

    app.get<{ Params: Params }>('/video/:id/config', async (request, reply) => {
      const video = findVideo(request.params.id);
      if (!video) return replyError(reply, 404, 'video not found');
      return playerConfig(video, `${mediaBase()}/${video.id}`);
    });

    app.get<{ Params: Params }>('/media/:id/:file', async (request, reply) => {
      const { id, file = '' } = request.params;
      const video = findVideo(id);
      const contentType = contentTypeOf(file);
      if (!video || !contentType) return replyError(reply, 404, 'not found');
      if (!(await mediaReady)) return replyError(reply, 503, 'media unavailable');
      return sendFileWithRange(
        request,
        reply,
        path.join(videoMediaDir(mediaDir, video.id), file),
        contentType,
      );
    });
  };

export default createVideoHostModule();
