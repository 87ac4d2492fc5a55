/** The app's own short sounds. */
export type AppSound = 'baseline' | 'results';

export type SoundSource = { uri: string } | { sound: AppSound };

/** How a playback ended: played to its end, stopped by the app, or could not load or play. */
export type SoundEnd = 'completed' | 'stopped' | 'failed';

export interface PlayingSound {
  /** Settles once, when playback ends in any way; never rejects. */
  readonly finished: Promise<SoundEnd>;
  /** Stops playback and frees the player; harmless once finished. */
  stop(): void;
}

/** Sound playback with a report of its end. */
export interface Sound {
  play(source: SoundSource): PlayingSound;
}
