import { useEffect, useRef, useState } from 'react';

import type { VimeoVideo } from '@/services/videoHost';

export type VimeoVideoState = { videoUrl: string; thumb: string; error: boolean; loading: boolean };

const EMPTY: VimeoVideoState = { videoUrl: '', thumb: '', error: false, loading: false };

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
  const [state, setState] = useState<VimeoVideoState>(EMPTY);
  const latest = useRef({ loadVimeoVideo, onVideoLoaded });
  useEffect(() => {
    latest.current = { loadVimeoVideo, onVideoLoaded };
  });

  useEffect(() => {
    if (!source) return;
    let current = true;
    setState((previous) => ({ ...previous, loading: true }));
    latest.current
      .loadVimeoVideo(source)
      .catch(() => null)
      .then((video) => {
        if (!current) return;
        if (video) {
          latest.current.onVideoLoaded?.(video);
          setState({ videoUrl: video.videoUrl, thumb: video.thumb, error: false, loading: false });
        } else {
          setState({ videoUrl: '', thumb: '', error: true, loading: false });
        }
      });
    return () => {
      current = false;
    };
  }, [source]);

  return state;
}
