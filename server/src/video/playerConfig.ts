import type { CatalogueVideo } from './catalogue';

const CDN = 'local';

/** The part of a Vimeo player configuration record that players read. */
export type PlayerConfig = {
  request: { files: { hls: { default_cdn: string; cdns: Record<string, { url: string }> } } };
  video: {
    id: string;
    title: string;
    duration: number;
    width: number;
    height: number;
    thumbs: Record<string, string>;
  };
};

/** `mediaUrl` is the address of the folder that holds the video's files. */
export function playerConfig(video: CatalogueVideo, mediaUrl: string): PlayerConfig {
  const thumb = `${mediaUrl}/thumb.jpg`;
  return {
    request: {
      files: { hls: { default_cdn: CDN, cdns: { [CDN]: { url: `${mediaUrl}/index.m3u8` } } } },
    },
    video: {
      id: video.id,
      title: video.title,
      duration: video.duration,
      width: 640,
      height: 360,
      thumbs: { '640': thumb, base: thumb },
    },
  };
}
