import type { CatalogueVideo } from '../video/catalogue';

// Which local video the embed stand-in plays for a video-site id. Search offers the video host's
// own ids ("v1"…"v8"); the backend's video-site items are named "localVideoNN", NN their place
// in the seeded catalogue, and play the local videos in turn.
const BACKEND_ITEM = /^localVideo(\d{1,4})$/;

export function resolveEmbedVideo(
  id: string,
  videos: readonly CatalogueVideo[],
): CatalogueVideo | undefined {
  const own = videos.find((video) => video.id === id);
  if (own) return own;
  const item = BACKEND_ITEM.exec(id);
  if (!item || videos.length === 0) return undefined;
  return videos[(Number(item[1]) + videos.length - 1) % videos.length];
}
