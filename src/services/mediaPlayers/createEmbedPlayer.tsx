import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { EmbedPlayerProps } from './MediaPlayers';

/** The library's error names, as the codes the app acts on. */
const ERROR_CODES: Record<string, string> = {
  video_not_found: 'VIDEO_NOT_FOUND',
  embed_not_allowed: 'VIDEO_NOT_PLAYABLE_IN_EMBEDDED_PLAYER',
  invalid_parameter: 'INVALID_PARAMETER',
  HTML5_error: 'HTML5_ERROR',
};

/**
 * The video site's embedded player on phones and tablets, through the embed library over a web
 * view. The library plays and pauses by a prop, so the commands set it. It loads the video site's
 * own player script, so `host` is not used here.
 */
export function createEmbedPlayer(_host: string) {
  return function EmbedPlayer({
    videoId,
    autoplay,
    onStateChange,
    onReady,
    onError,
    style,
    ref,
  }: EmbedPlayerProps) {
    const player = useRef<YoutubeIframeRef | null>(null);
    const [playing, setPlaying] = useState(autoplay);
    const [height, setHeight] = useState(0);

    useImperativeHandle(ref, () => ({
      play: () => setPlaying(true),
      pause: () => setPlaying(false),
      getCurrentTime: async () => (await player.current?.getCurrentTime()) ?? 0,
      getDuration: async () => (await player.current?.getDuration()) ?? 0,
    }));

    return (
      <View style={[styles.fill, style]} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        {height > 0 ? (
          <YoutubePlayer
            ref={player}
            height={height}
            videoId={videoId}
            play={playing}
            onReady={onReady}
            onChangeState={(state: string) => onStateChange({ state })}
            onError={(error: string) => onError({ error: ERROR_CODES[error] ?? error })}
            initialPlayerParams={{ controls: true, preventFullScreen: false, rel: false }}
          />
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
