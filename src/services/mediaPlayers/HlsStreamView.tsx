import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { StreamViewProps } from './MediaPlayers';

/** A general video view playing an HLS stream, scaled to cover its box, without controls. */
export function HlsStreamView({
  url,
  paused,
  onProgress,
  onPlayingChange,
  onEnd,
  progressIntervalMs = 1000,
  style,
}: StreamViewProps) {
  const player = useVideoPlayer(url, (created) => {
    created.timeUpdateEventInterval = progressIntervalMs / 1000;
  });
  const handlers = useRef({ onProgress, onPlayingChange, onEnd });
  handlers.current = { onProgress, onPlayingChange, onEnd };

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEventListener(player, 'timeUpdate', ({ currentTime }) =>
    handlers.current.onProgress?.({ currentTime, duration: player.duration }),
  );
  useEventListener(player, 'playingChange', ({ isPlaying }) =>
    handlers.current.onPlayingChange?.(isPlaying),
  );
  useEventListener(player, 'playToEnd', () => handlers.current.onEnd?.());

  return <VideoView player={player} style={style} contentFit="cover" nativeControls={false} />;
}
