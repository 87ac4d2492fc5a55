import { StyleSheet, type ViewStyle } from 'react-native';

import { getString } from '@/i18n';
import { animations, LoopingAnimation } from '@/ui/animations';
import { NextIcon, PauseIcon, PlayIcon } from '@/ui';

import { PlayerControl } from './PlayerControl';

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
      <PlayerControl
        testID={isPlaying ? 'player-pause' : 'player-play'}
        label={getString(isPlaying ? 'player_pause' : 'player_play')}
        onPress={isPlaying ? onPause : onPlay}
        style={[styles.control, edge('left')]}
      >
        {isPlaying ? (
          <PauseIcon size={iconSize} color={color} />
        ) : (
          <PlayIcon size={iconSize} color={color} />
        )}
      </PlayerControl>
      <PlayerControl
        testID="player-next"
        label={getString('player_next')}
        onPress={onNext}
        style={[styles.control, edge('right')]}
      >
        {isLoading ? (
          <LoopingAnimation
            source={animations.loading}
            style={styles.loading}
            testID="next-loading"
          />
        ) : (
          <NextIcon size={iconSize} color={color} />
        )}
      </PlayerControl>
    </>
  );
}

const styles = StyleSheet.create({
  control: { padding: 8 },
  edge: { position: 'absolute', top: 0, bottom: 0, width: 70 },
  loading: { width: 35, height: 35 },
});
