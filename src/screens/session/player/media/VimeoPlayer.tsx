/*
 * Turns a video id into a playing stream. The hook looks up the URL and reports the loaded video,
 * then the injected StreamView plays it and its callbacks are passed on as the player's own
 * events. Until there is a URL the stream view is not mounted.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StreamProgress, StreamViewProps } from '@/services/mediaPlayers';
import type { VimeoVideo } from '@/services/videoHost';
import type { ComponentType } from 'react';

import { useVimeoVideo } from './useVimeoVideo';

export type VimeoPlayerProps = {
  /** Video id on the video host. */
  source: string;
  /**
   * Passed to the stream view only, so pausing does not repeat the lookup.
   */
  paused: boolean;
  onProgress?(progress: StreamProgress): void;
  onVideoLoaded?(video: VimeoVideo): void;
  onVideoPaused?(): void;
  onVideoPlay?(): void;
  onVideoEnd?(): void;
  /**
   * Resolving to null means there is no playable stream, and the box then shows "No Video".
   */
  loadVimeoVideo(id: string): Promise<VimeoVideo | null>;
  StreamView: ComponentType<StreamViewProps>;
};

/** Plays a video of the video host: looks up its stream, then plays it without controls. */
export function VimeoPlayer({
  source,
  paused,
  onProgress,
  onVideoLoaded,
  onVideoPaused,
  onVideoPlay,
  onVideoEnd,
  loadVimeoVideo,
  StreamView,
}: VimeoPlayerProps) {
  const { videoUrl, loading } = useVimeoVideo(source, loadVimeoVideo, onVideoLoaded);

  // While the lookup runs the box stays plain black; the text appears only once loading has ended
  // without a URL.
  if (!videoUrl) {
    return (
      <View style={styles.box} testID="vimeo-player">
        {loading ? null : <Text style={styles.noVideo}>No Video</Text>}
      </View>
    );
  }
  return (
    <View style={styles.box} testID="vimeo-player">
      <StreamView
        url={videoUrl}
        paused={paused}
        progressIntervalMs={1000}
        onProgress={onProgress}
        onPlayingChange={(playing) => (playing ? onVideoPlay?.() : onVideoPaused?.())}
        onEnd={onVideoEnd}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  noVideo: { color: 'white', fontSize: 18 },
});
