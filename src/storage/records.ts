// The records the app keeps on the device until the backend has accepted them.

/** Seven expression fractions, as the emotion-recognition service reports them. */
export type ExpressionRecord = {
  neutral: number;
  happy: number;
  sad: number;
  angry: number;
  fearful: number;
  disgusted: number;
  surprised: number;
};

export type EmotionSample = {
  emotions: ExpressionRecord;
  playedSeconds: number;
  songDuration: number;
};

/** Emotion samples, oldest first. */
export type Tracker = EmotionSample[];

/** Backend ids arrive as numbers or texts depending on the route; both are kept as given. */
export type RecordId = number | string;

/**
 * One played song (or one live-content session). A song from the catalogue carries `songId`;
 * one found by search carries `youtubeId` and `songName`; live content carries neither.
 */
export type SessionRecord = {
  tracker: Tracker;
  source?: string;
  residentId?: RecordId;
  duration?: number;
  playedSeconds?: number;
  sessionId?: RecordId | null;
  goodDetections?: number;
  noDetections?: number;
  timestamp: number;
} & (
  | { songId: RecordId; youtubeId?: undefined; songName?: undefined }
  | { songId?: undefined; youtubeId: string; songName: string }
  | { songId?: undefined; youtubeId?: undefined; songName?: undefined }
);

/** One baseline's measurement, logged as a checkup. */
export type CheckupRecord = {
  tracker: Tracker;
  residentId?: RecordId;
  goodDetections: number;
  noDetections: number;
  sessionType: 'checkup';
  timestamp: number;
  tag?: string;
};

/** Locale key → translation key → text. */
export type TranslationTable = Record<string, Record<string, string>>;

export type HouseMode = 'community_mode' | 'public_space_mode';
