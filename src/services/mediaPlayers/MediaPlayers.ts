import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The two outside players the player screen plays songs in: the video site's embedded player and
// a general video view for HLS streams. The app only configures them and listens to them.

/** State names of the embedded player, in lower case ("unstarted", "buffering", "playing", ...). */
export type EmbedStateEvent = { state: string };

/** `error` holds the code, e.g. "VIDEO_NOT_FOUND" or "VIDEO_NOT_PLAYABLE_IN_EMBEDDED_PLAYER". */
export type EmbedErrorEvent = { error: string };

/** Commands of the embedded player; position and length are answered asynchronously. */
export type EmbedPlayerHandle = {
  play(): void;
  pause(): void;
  /** Seconds played. */
  getCurrentTime(): Promise<number>;
  /** Seconds of the video; 0 until known. */
  getDuration(): Promise<number>;
};

export type EmbedPlayerProps = {
  videoId: string;
  autoplay: boolean;
  onStateChange(event: EmbedStateEvent): void;
  onReady?(): void;
  onError(event: EmbedErrorEvent): void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<EmbedPlayerHandle>;
};

export type StreamProgress = { currentTime: number; duration: number };

export type StreamViewProps = {
  /** Address of an HLS stream. */
  url: string;
  paused: boolean;
  /** Every `progressIntervalMs` while the view runs. */
  onProgress?(progress: StreamProgress): void;
  /** Playback started (true) or stopped (false). */
  onPlayingChange?(playing: boolean): void;
  onEnd?(): void;
  progressIntervalMs?: number;
  style?: StyleProp<ViewStyle>;
};

export type MediaPlayers = {
  EmbedPlayer: ComponentType<EmbedPlayerProps>;
  StreamView: ComponentType<StreamViewProps>;
};
