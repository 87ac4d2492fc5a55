import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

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

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  // The listeners always call the latest props.
  useEventListener(player, 'timeUpdate', ({ currentTime }) =>
    onProgress?.({ currentTime, duration: player.duration }),
  );
  useEventListener(player, 'playingChange', ({ isPlaying }) => onPlayingChange?.(isPlaying));
  useEventListener(player, 'playToEnd', () => onEnd?.());

  return (
    <View style={[styles.box, style]}>
      <VideoView player={player} style={styles.fill} contentFit="cover" nativeControls={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // The video element itself fills the box on the web too.
  fill: { width: '100%', height: '100%' },
});
