import { z } from 'zod';

import { expressionRecordSchema } from './expressions';
import {
  DEMO_HOUSE_TYPE,
  GENDERS,
  HOUSE_TYPE,
  MEDIA_SOURCE_TYPES,
  RESIDENT_TYPE,
} from './wireValues';

// The records that cross the wire between the app and the backend, once. The backend may send
// more fields than named here: the schemas keep them (loose objects) and rely only on these.

/**
 * An identifier as the backend gave it in an earlier answer. Routes differ in whether they send
 * numbers or texts; both are kept as given.
 */
export const backendIdSchema = z.union([z.number(), z.string()]);
export type BackendId = z.infer<typeof backendIdSchema>;

export const emotionSampleSchema = z.object({
  emotions: expressionRecordSchema,
  /** Seconds into the span being measured. */
  playedSeconds: z.number(),
  /** Length of that span in seconds. */
  songDuration: z.number(),
});
export type EmotionSample = z.infer<typeof emotionSampleSchema>;

/** Emotion samples, oldest first. Read-only so that no reader changes a tracker it was handed. */
export const trackerSchema = z.array(emotionSampleSchema).readonly();
export type Tracker = readonly EmotionSample[];

export const averagesRecordSchema = z.object({
  happiness: z.number(),
  neutral: z.number(),
  sad: z.number(),
  angry: z.number(),
  fearful: z.number(),
  disgusted: z.number(),
  /** How far the face left neutral, whatever the expression. */
  emotional: z.number(),
});
export type AveragesRecord = z.infer<typeof averagesRecordSchema>;

/** Titles of a media item in the other interface languages, by the language's `fullName`. */
const localizedTitles = {
  japanese: z.string().optional(),
  hebrew: z.string().optional(),
  arabic: z.string().optional(),
  russian: z.string().optional(),
  chinese: z.string().optional(),
  malay: z.string().optional(),
  spanish: z.string().optional(),
};

/** A song or video chosen by the backend. */
export const songRecordSchema = z.looseObject({
  id: backendIdSchema,
  /** The video's id on its site. */
  source: z.string(),
  /** Absent on the built-in fallback video; anything but "vimeo" plays as a YouTube video. */
  sourceType: z.enum(MEDIA_SOURCE_TYPES).optional(),
  name: z.string(),
  ...localizedTitles,
});
export type SongRecord = z.infer<typeof songRecordSchema>;
export type LocalizedTitles = { [K in keyof typeof localizedTitles]?: string };

/** A language, genre or artist as the backend lists it. */
export const preferenceItemSchema = z.looseObject({ id: backendIdSchema, name: z.string() });
export type PreferenceItem = z.infer<typeof preferenceItemSchema>;

export const musicPrefsSchema = z.looseObject({
  languages: z.array(preferenceItemSchema).optional(),
  genres: z.array(preferenceItemSchema).optional(),
  authors: z.array(preferenceItemSchema).optional(),
});
/** A resident's music preferences; a missing list counts as empty. */
export type MusicPrefs = z.infer<typeof musicPrefsSchema>;

export const residentRecordSchema = z.looseObject({
  id: backendIdSchema,
  name: z.string(),
  audioName: z.string().optional(),
  yearOfBirth: z.union([z.number(), z.string()]).optional(),
  gender: z.enum(GENDERS).optional(),
  photoUrl: z.string().optional(),
  /** Number of sessions so far. */
  sessions: z.number().optional(),
  /** Date and time of the resident's last session. */
  lastSeen: z.string().optional(),
  /** Absent for ordinary residents; set on the house's group, multi and caregiver entries. */
  type: z.enum(RESIDENT_TYPE).optional(),
  ResidentMusicPref: z.looseObject({ prefs: musicPrefsSchema.optional() }).nullish(),
});
export type ResidentRecord = z.infer<typeof residentRecordSchema>;

export const houseRecordSchema = z.looseObject({
  id: backendIdSchema,
  name: z.string(),
  /** The six-character house key. */
  key: z.string(),
  /** The house's share link. */
  link: z.string().optional(),
  type: z.union([z.enum(HOUSE_TYPE), z.literal(DEMO_HOUSE_TYPE)]),
  Organization: z
    .looseObject({ id: backendIdSchema, name: z.string(), shouldContinue: z.boolean().optional() })
    .optional(),
});
export type HouseRecord = z.infer<typeof houseRecordSchema>;
export type OrganizationRecord = NonNullable<HouseRecord['Organization']>;

/** One baseline's record, uploaded with log-session-result and kept for retry when that fails. */
export const checkupRecordSchema = z.object({
  tracker: trackerSchema,
  /** Absent when no resident was selected. */
  residentId: backendIdSchema.optional(),
  goodDetections: z.number(),
  noDetections: z.number(),
  sessionType: z.literal('checkup'),
  /** Milliseconds since the epoch when the record was built. */
  timestamp: z.number(),
  /** The caregiver's comment. */
  tag: z.string().optional(),
});
export type CheckupRecord = z.infer<typeof checkupRecordSchema>;

/**
 * Which song a session record is about: a backend song carries `songId`; a video found by search
 * carries `youtubeId` and `songName`; live content carries none of them.
 */
const sessionRecordSongSchema = z.union([
  z.object({
    songId: backendIdSchema,
    youtubeId: z.undefined().optional(),
    songName: z.undefined().optional(),
  }),
  z.object({ songId: z.undefined().optional(), youtubeId: z.string(), songName: z.string() }),
  z.object({
    songId: z.undefined().optional(),
    youtubeId: z.undefined().optional(),
    songName: z.undefined().optional(),
  }),
]);
export type SessionRecordSong = z.infer<typeof sessionRecordSongSchema>;

/**
 * One played song's record (or one live-content session's), uploaded with log-song-played and
 * kept on the device for retry when that fails. Live content has no durations.
 */
export const sessionRecordSchema = z.intersection(
  z.object({
    tracker: trackerSchema,
    /** "auri", "search", or the live-content marker. */
    source: z.string(),
    /** Absent when no resident was selected. */
    residentId: backendIdSchema.optional(),
    duration: z.number().optional(),
    playedSeconds: z.number().optional(),
    /** Null while the backend has not opened the session. */
    sessionId: backendIdSchema.nullish(),
    goodDetections: z.number(),
    noDetections: z.number(),
    /** Milliseconds since the epoch when the record was built; not uploaded. */
    timestamp: z.number(),
  }),
  sessionRecordSongSchema,
);
export type SessionRecord = z.infer<typeof sessionRecordSchema>;
