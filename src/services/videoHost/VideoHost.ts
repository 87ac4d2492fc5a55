/** What the player needs to play one video of the video host. */
export type VimeoVideo = {
  /** Address of the video's HLS stream. */
  videoUrl: string;
  /** Address of a 640-wide picture of the video; empty when the host gives none. */
  thumb: string;
  /** Seconds; 0 when the host gives none. */
  duration: number;
};

/** The video host's player configuration, reduced to what the app plays. */
export interface VideoHost {
  /** The description of a video id, or null when it cannot be read for any reason. */
  loadVimeoVideo(id: string): Promise<VimeoVideo | null>;
}
