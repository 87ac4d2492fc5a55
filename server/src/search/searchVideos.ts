/** A video the search can offer. */
export type SearchableVideo = {
  videoId: string;
  title: string;
  description?: string;
  channelTitle?: string;
  /** Picture address; made from the video host's thumbnail when not given. */
  thumbnailUrl?: string;
};

/** Videos whose title, description or channel holds every word of the query, in list order. */
export function matchVideos(videos: readonly SearchableVideo[], query: string): SearchableVideo[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  const seen = new Set<string>();
  return videos.filter((video) => {
    if (seen.has(video.videoId)) return false;
    const text = [video.title, video.description, video.channelTitle].join(' ').toLowerCase();
    const matches = words.every((word) => text.includes(word));
    if (matches) seen.add(video.videoId);
    return matches;
  });
}

/** Page tokens are opaque to callers; here they carry the offset of the page's first result. */
export function pageToken(offset: number): string {
  return Buffer.from(`o:${offset}`).toString('base64url');
}

export function offsetOfPageToken(token: string): number | null {
  const match = /^o:(\d{1,6})$/.exec(Buffer.from(token, 'base64url').toString());
  return match ? Number(match[1]) : null;
}
