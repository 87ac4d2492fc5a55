import type { BackendId } from '@/domain';

/** The session operations the media players' events lead to (the player's session controller). */
export type MediaSession = {
  onPlay(options?: { commandPlayer?: boolean }): void;
  onPause(): void;
  onNext(options?: {
    reason?: 'user_request' | 'ended' | null;
    shouldSaveToHistory?: boolean;
  }): Promise<void>;
  onMediaLoaded(media: { duration: number }): void;
  onMediaProgress(media: { currentTime: number; duration: number }): void;
  stopTitleRotation(): void;
  /** True when the connection is lost: a failed video is then not a broken one. */
  checkConnection(): Promise<boolean>;
};

/** The song on screen, as far as its media is concerned. */
export type MediaSong = { id?: BackendId; source?: string };

/** What a media error carries: `error` is its code; the rest is sent on as it came. */
export type MediaErrorRecord = { error?: string; [field: string]: unknown };
