import { z } from 'zod/mini';

import type { VimeoVideo } from './VideoHost';

// The path through the host's player configuration record to the stream, the thumbnail and the
// length. The stream is required; a missing thumbnail or length only leaves that field empty.
const PlayerConfig = z.object({
  request: z.object({
    files: z.object({
      hls: z.object({
        default_cdn: z.string(),
        cdns: z.record(z.string(), z.looseObject({ url: z.string().check(z.minLength(1)) })),
      }),
    }),
  }),
  video: z.object({
    thumbs: z.record(z.string(), z.unknown()),
    duration: z.optional(z.unknown()),
  }),
});

export function readPlayerConfig(record: unknown): VimeoVideo | null {
  const parsed = PlayerConfig.safeParse(record);
  if (!parsed.success) return null;
  const { request, video } = parsed.data;
  const stream = Object.hasOwn(request.files.hls.cdns, request.files.hls.default_cdn)
    ? request.files.hls.cdns[request.files.hls.default_cdn]
    : undefined;
  if (!stream) return null;
  const thumb = video.thumbs['640'];
  const duration = video.duration;
  return {
    videoUrl: stream.url,
    thumb: typeof thumb === 'string' ? thumb : '',
    duration: typeof duration === 'number' && Number.isFinite(duration) ? duration : 0,
  };
}
