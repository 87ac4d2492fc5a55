/** The seven expression probabilities of one face, each 0 to 1. */
export type ExpressionRecord = {
  neutral: number;
  happy: number;
  sad: number;
  angry: number;
  fearful: number;
  disgusted: number;
  surprised: number;
};

export type ExpressionName = keyof ExpressionRecord;

/** One sample: the expressions, and where in its span (seconds) it was taken. */
export type EmotionSample = {
  emotions: ExpressionRecord;
  playedSeconds: number;
  songDuration: number;
};

/** Samples, oldest first. */
export type Tracker = readonly EmotionSample[];

/** Banded averages over a tracker, each 0 to 1. */
export type AveragesRecord = {
  happiness: number;
  neutral: number;
  sad: number;
  angry: number;
  fearful: number;
  disgusted: number;
  /** How far the face left neutral, whatever the expression. */
  emotional: number;
};

export type EmotionConversion = {
  /** Unpleasant 0 to pleasant 1; 0.5 when nothing was seen. */
  valence: number;
  /** Calm 0 to activated 1; 0.5 when nothing was seen. */
  energy: number;
  avg: AveragesRecord;
};
