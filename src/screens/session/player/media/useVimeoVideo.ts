import { useEffect, useRef, useState } from 'react';

import type { VimeoVideo } from '@/services/videoHost';

export type VimeoVideoState = { videoUrl: string; thumb: string; error: boolean; loading: boolean };

type Lookup = { source: string; video: VimeoVideo | null };

/**
 * Looks the video of `source` up once per source: a new non-empty source loads again and reports
 * `onVideoLoaded` again; the same source does nothing. An answer for a source that has since
 * changed is dropped.
 */
export function useVimeoVideo(
  source: string,
  loadVimeoVideo: (id: string) => Promise<VimeoVideo | null>,
  onVideoLoaded?: (video: VimeoVideo) => void,
): VimeoVideoState {
  const [lookup, setLookup] = useState<Lookup | null>(null);
  const latest = useRef({ loadVimeoVideo, onVideoLoaded });
  useEffect(() => {
    latest.current = { loadVimeoVideo, onVideoLoaded };
  });

  useEffect(() => {
    if (!source) return;
    let current = true;
    latest.current
      .loadVimeoVideo(source)
      .catch(() => null)
      .then((video) => {
        if (!current) return;
        if (video) latest.current.onVideoLoaded?.(video);
        setLookup({ source, video });
      });
    return () => {
      current = false;
    };
  }, [source]);

  if (!source) return { videoUrl: '', thumb: '', error: false, loading: false };
  if (lookup?.source !== source) return { videoUrl: '', thumb: '', error: false, loading: true };
  if (!lookup.video) return { videoUrl: '', thumb: '', error: true, loading: false };
  return {
    videoUrl: lookup.video.videoUrl,
    thumb: lookup.video.thumb,
    error: false,
    loading: false,
  };
}
