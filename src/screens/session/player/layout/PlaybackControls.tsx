import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { animations, LoopingAnimation } from '@/ui/animations';
import { NextIcon, PauseIcon, PlayIcon } from '@/ui';

export type PlaybackControlsProps = {
  isPlaying: boolean;
  /** The next song is being fetched: the next control shows a loading animation. */
  isLoading: boolean;
  onPlay(): void;
  onPause(): void;
  onNext(): void;
  color: string;
  iconSize: number;
  /** On the video: each control is a full-height strip at its edge. */
  onVideo?: boolean;
};

/** Play/pause and next, on the video (Vimeo songs) or under the mood title (the others). */
export function PlaybackControls({
  isPlaying,
  isLoading,
  onPlay,
  onPause,
  onNext,
  color,
  iconSize,
  onVideo = false,
}: PlaybackControlsProps) {
  const edge = (side: 'left' | 'right'): ViewStyle | undefined =>
    onVideo ? { ...styles.edge, [side]: 0 } : undefined;
  return (
    <>
      <Pressable
        testID={isPlaying ? 'player-pause' : 'player-play'}
        onPress={isPlaying ? onPause : onPlay}
        style={[styles.control, edge('left')]}
      >
        {isPlaying ? (
          <PauseIcon size={iconSize} color={color} />
        ) : (
          <PlayIcon size={iconSize} color={color} />
        )}
      </Pressable>
      <Pressable testID="player-next" onPress={onNext} style={[styles.control, edge('right')]}>
        {isLoading ? (
          <LoopingAnimation
            source={animations.loading}
            style={styles.loading}
            testID="next-loading"
          />
        ) : (
          <NextIcon size={iconSize} color={color} />
        )}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  control: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  edge: { position: 'absolute', top: 0, bottom: 0, width: 70 },
  loading: { width: 35, height: 35 },
});
