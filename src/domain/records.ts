import { z } from 'zod/mini';

import { carerRatingSchema } from './carerRating';
import { consentTermsSchema } from './consent';
import { distressChoiceSchema } from './distressGuard';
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
export const trackerSchema = z.readonly(z.array(emotionSampleSchema));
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
  japanese: z.optional(z.string()),
  hebrew: z.optional(z.string()),
  arabic: z.optional(z.string()),
  russian: z.optional(z.string()),
  chinese: z.optional(z.string()),
  malay: z.optional(z.string()),
  spanish: z.optional(z.string()),
};

/** A song or video chosen by the backend. */
export const songRecordSchema = z.looseObject({
  id: backendIdSchema,
  /** The video's id on its site. */
  source: z.string(),
  /** Absent on the built-in fallback video; anything but "vimeo" plays as a YouTube video. */
  sourceType: z.optional(z.enum(MEDIA_SOURCE_TYPES)),
  name: z.string(),
  ...localizedTitles,
});
export type SongRecord = z.infer<typeof songRecordSchema>;
export type LocalizedTitles = { [K in keyof typeof localizedTitles]?: string };

/** A language, genre or artist as the backend lists it. */
export const preferenceItemSchema = z.looseObject({ id: backendIdSchema, name: z.string() });
export type PreferenceItem = z.infer<typeof preferenceItemSchema>;

export const musicPrefsSchema = z.looseObject({
  languages: z.optional(z.array(preferenceItemSchema)),
  genres: z.optional(z.array(preferenceItemSchema)),
  authors: z.optional(z.array(preferenceItemSchema)),
});
/** A resident's music preferences; a missing list counts as empty. */
export type MusicPrefs = z.infer<typeof musicPrefsSchema>;

export const residentRecordSchema = z.looseObject({
  id: backendIdSchema,
  name: z.string(),
  audioName: z.optional(z.string()),
  yearOfBirth: z.optional(z.union([z.number(), z.string()])),
  gender: z.optional(z.enum(GENDERS)),
  photoUrl: z.optional(z.string()),
  /** Number of sessions so far. */
  sessions: z.optional(z.number()),
  /** Date and time of the resident's last session. */
  lastSeen: z.optional(z.string()),
  /** Absent for ordinary residents; set on the house's group, multi and caregiver entries. */
  type: z.optional(z.enum(RESIDENT_TYPE)),
  ResidentMusicPref: z.nullish(z.looseObject({ prefs: z.optional(musicPrefsSchema) })),
  /** The decision in force; absent or null until one is recorded. */
  consent: z.nullish(consentTermsSchema),
});
export type ResidentRecord = z.infer<typeof residentRecordSchema>;

export const houseRecordSchema = z.looseObject({
  id: backendIdSchema,
  name: z.string(),
  /** The six-character house key. */
  key: z.string(),
  /** The house's share link. */
  link: z.optional(z.string()),
  type: z.union([z.enum(HOUSE_TYPE), z.literal(DEMO_HOUSE_TYPE)]),
  Organization: z.optional(
    z.looseObject({
      id: backendIdSchema,
      name: z.string(),
      shouldContinue: z.optional(z.boolean()),
    }),
  ),
});
export type HouseRecord = z.infer<typeof houseRecordSchema>;
export type OrganizationRecord = NonNullable<HouseRecord['Organization']>;

/** One baseline's record, uploaded with log-session-result and kept for retry when that fails. */
export const checkupRecordSchema = z.object({
  tracker: trackerSchema,
  /** Absent when no resident was selected. */
  residentId: z.optional(backendIdSchema),
  goodDetections: z.number(),
  noDetections: z.number(),
  sessionType: z.literal('checkup'),
  /** Milliseconds since the epoch when the record was built. */
  timestamp: z.number(),
  /** The caregiver's comment. */
  tag: z.optional(z.string()),
});
export type CheckupRecord = z.infer<typeof checkupRecordSchema>;

/**
 * Which song a session record is about: a backend song carries `songId`; a video found by search
 * carries `youtubeId` and `songName`; live content carries none of them.
 */
export const sessionRecordSongSchema = z.union([
  z.object({
    songId: backendIdSchema,
    youtubeId: z.optional(z.undefined()),
    songName: z.optional(z.undefined()),
  }),
  z.object({ songId: z.optional(z.undefined()), youtubeId: z.string(), songName: z.string() }),
  z.object({
    songId: z.optional(z.undefined()),
    youtubeId: z.optional(z.undefined()),
    songName: z.optional(z.undefined()),
  }),
]);
export type SessionRecordSong = z.infer<typeof sessionRecordSongSchema>;

/**
 * One played song's record (or one live-content session's), uploaded with log-song-played and
 * kept on the device for retry when that fails. Live content has no durations.
 */
export const sessionRecordFieldsSchema = z.object({
  tracker: trackerSchema,
  /** "auri", "search", or the live-content marker. */
  source: z.string(),
  /** Absent when no resident was selected. */
  residentId: z.optional(backendIdSchema),
  duration: z.optional(z.number()),
  playedSeconds: z.optional(z.number()),
  /** Null while the backend has not opened the session. */
  sessionId: z.nullish(backendIdSchema),
  goodDetections: z.number(),
  noDetections: z.number(),
  /** On a song played without the camera: the carer's reading in place of a tracker. */
  carerRating: z.optional(carerRatingSchema),
  /** Only on a song during which the distress guard asked the carer. */
  distressChoice: z.optional(distressChoiceSchema),
  distressMoments: z.optional(z.number()),
  /** Milliseconds since the epoch when the record was built; not uploaded. */
  timestamp: z.number(),
});
export const sessionRecordSchema = z.intersection(
  sessionRecordFieldsSchema,
  sessionRecordSongSchema,
);
export type SessionRecord = z.infer<typeof sessionRecordSchema>;

/** A video the caregiver picked in a search: no backend id. */
export type SearchedSongRecord = { source: string; name: string };
