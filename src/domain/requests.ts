import { z } from 'zod/mini';

import { carerRatingSchema } from './carerRating';
import { consentTermsSchema, personNameSchema } from './consent';
import { distressChoiceSchema } from './distressGuard';
import { trackerSchema } from './records';
import { roadSchema } from './replies';
import type { RequestFields } from './requestBody';
import { GENDERS } from './wireValues';

// What each backend route accepts, once: the backend client builds its bodies from these, in the
// schema's field order, and the backend checks them with the same schemas. A field the app may
// leave out is optional; null counts as no value too, since records kept on devices may carry it.
// The backend checks trackers in one pass of its own instead of sample by sample.

/** The backend's own ids, as numbers or as their decimal text. */
export const requestIdSchema = z.union([
  z.int().check(z.positive(), z.maximum(Number.MAX_SAFE_INTEGER)),
  z.pipe(z.string().check(z.regex(/^[1-9]\d{0,14}$/, 'an id')), z.transform(Number)),
]);

const text = (max: number) => z.string().check(z.maxLength(max));
const idList = z.array(z.union([z.number(), text(64)])).check(z.maxLength(1000));
const count = z.int().check(z.minimum(0), z.maximum(10_000_000));
const seconds = z.number().check(z.minimum(0), z.maximum(1_000_000));
const timestamp = z.int().check(z.minimum(0), z.maximum(8.64e15));
/** Passed back as the backend chose it; the backend takes only its own road names. */
const road = z.nullish(z.pipe(roadSchema, text(64)));

/** What the next song or the playlist is chosen by. */
const songChoice = {
  emotions: z.nullish(trackerSchema),
  genres: z.nullish(idList),
  languages: z.nullish(idList),
  artists: z.nullish(idList),
  sessionType: z.nullish(text(32)),
  /** Only for sessions other than songs. */
  uiLanguage: z.nullish(text(16)),
  /** The session's road, or the key of the emotion that caused the request. */
  road,
  residentId: requestIdSchema,
};

export const songRequestSchema = z.object(songChoice);
export type SongRequest = RequestFields<typeof songRequestSchema>;

/** Songs in a playlist page when the request names no size. */
export const PLAYLIST_PAGE_SIZE = 5;

export const playlistRequestSchema = z.object({
  ...songChoice,
  size: z._default(z.int().check(z.minimum(1), z.maximum(100)), PLAYLIST_PAGE_SIZE),
  startFromIndex: z._default(z.int().check(z.minimum(0), z.maximum(100_000)), 0),
  /** Song ids to leave out. */
  excludeList: z.nullish(idList),
});
export type PlaylistRequest = RequestFields<typeof playlistRequestSchema>;

export const authorsRequestSchema = z.object({
  genres: z.nullish(idList),
  languages: z.nullish(idList),
  /** Artists with fewer songs than this are left out. */
  minArtistCount: z._default(z.int().check(z.minimum(1), z.maximum(100_000)), 5),
});
export type AuthorsRequest = RequestFields<typeof authorsRequestSchema>;

export const convertEmotionsRequestSchema = z.object({
  tracker: trackerSchema,
  isBaseline: z.nullish(z.boolean()),
});

export const sessionEventRequestSchema = z.object({
  emotions: z.nullish(trackerSchema),
  road,
  sessionId: z.nullish(requestIdSchema),
  songId: z.nullish(requestIdSchema),
  reason: z.nullish(text(32)),
  residentId: requestIdSchema,
  duration: z.nullish(seconds),
  playedSeconds: z.nullish(seconds),
  goodDetections: z.nullish(count),
  noDetections: z.nullish(count),
  sessionType: z.nullish(text(32)),
  tag: z.nullish(text(5000)),
  validated: z.nullish(z.boolean()),
  timestamp: z.nullish(timestamp),
});
/** A checkup record fits as it is. */
export type SessionEventRequest = RequestFields<typeof sessionEventRequestSchema>;

/** The most samples one request may carry; a longer record goes in parts (`recordParts.ts`). */
export const MAX_TRACKER_SAMPLES = 20_000;
/** Parts a record may be sent in: more than a week of samples a second. */
export const MAX_RECORD_PARTS = 100;

/**
 * One part of a record too long for one request. The backend joins the parts into one record
 * once it holds them all; the record's `timestamp` tells its parts from another record's.
 */
export const recordPartSchema = z
  .object({
    index: z.int().check(z.minimum(0), z.maximum(MAX_RECORD_PARTS - 1)),
    count: z.int().check(z.minimum(2), z.maximum(MAX_RECORD_PARTS)),
    timestamp,
  })
  .check(z.refine((part) => part.index < part.count, 'a part of the record'));

export const songPlayedRequestSchema = z.object({
  emotions: z.nullish(trackerSchema),
  residentId: requestIdSchema,
  songId: z.nullish(requestIdSchema),
  youtubeId: z.nullish(text(64)),
  source: z._default(z.nullish(text(32)), 'auri'),
  songName: z.nullish(text(500)),
  duration: z.nullish(seconds),
  playedSeconds: z.nullish(seconds),
  sessionId: z.nullish(requestIdSchema),
  goodDetections: z.nullish(count),
  noDetections: z.nullish(count),
  /** The carer's last answer to the distress guard during the song, and how often it asked. */
  distressChoice: z.nullish(distressChoiceSchema),
  distressMoments: z.nullish(count),
  /** Only on a record sent in parts. */
  part: z.nullish(recordPartSchema),
  /** The carer's reading of the response, on a song played without the camera. */
  carerRating: z.nullish(carerRatingSchema),
});
/** A session record fits as it is; its `timestamp` is not sent. */
export type SongPlayedRequest = RequestFields<typeof songPlayedRequestSchema>;

export const banSongRequestSchema = z.object({
  residentId: requestIdSchema,
  songId: requestIdSchema,
});
export type BanSongRequest = RequestFields<typeof banSongRequestSchema>;

export const songErrorRequestSchema = z.object({
  id: z.nullish(z.union([z.number(), text(64)])),
  source: z.nullish(text(200)),
  error: z.unknown(),
});
export type SongErrorRequest = RequestFields<typeof songErrorRequestSchema>;

export const houseLoginRequestSchema = z.object({
  houseKey: z.string().check(z.trim(), z.minLength(1), z.maxLength(64)),
});
export type HouseLoginRequest = RequestFields<typeof houseLoginRequestSchema>;

const thisYear = () => new Date().getFullYear();
const yearOfBirth = z
  .union([z.int(), z.pipe(z.string().check(z.regex(/^\d{4}$/, 'a year')), z.transform(Number))])
  .check(z.refine((value) => value >= 1880 && value <= thisYear(), 'a year of birth'));
const webAddress = z.string().check(z.maxLength(2048), z.regex(/^https?:\/\//, 'a web address'));

export const residentRequestSchema = z.object({
  name: z.string().check(z.trim(), z.minLength(1), z.maxLength(100)),
  audioName: z.nullish(text(100)),
  photoUrl: z.nullish(webAddress),
  /** As typed in the form, or as stored. */
  yearOfBirth: z.nullish(yearOfBirth),
  gender: z.nullish(z.enum(GENDERS)),
  /** Absent when creating a resident. */
  id: z.nullish(requestIdSchema),
  timestamp: z.nullish(z.number()),
});
/** A resident to save; the backend client stamps the time it is sent. */
export type ResidentRequest = Omit<RequestFields<typeof residentRequestSchema>, 'timestamp'>;

/** A consent decision to record for a resident of the open house. */
export const consentRequestSchema = z.object({
  residentId: requestIdSchema,
  terms: consentTermsSchema,
  /** The carer who records the decision. */
  recordedBy: personNameSchema,
  note: z.nullish(text(2000)),
});
export type ConsentRequest = RequestFields<typeof consentRequestSchema>;

export const archiveResidentRequestSchema = z.object({ id: requestIdSchema });
export type ArchiveResidentRequest = RequestFields<typeof archiveResidentRequestSchema>;

/** The public-space entry; only the time it was asked for is sent. */
export const multiResidentRequestSchema = z.object({ timestamp: z.nullish(z.number()) });

const preferenceItems = z._default(
  z
    .array(z.object({ id: z.union([z.number(), text(64)]), name: text(200) }))
    .check(z.maxLength(500)),
  [],
);

export const musicPrefsRequestSchema = z.object({
  /** The resident's id. */
  id: requestIdSchema,
  prefs: z.object({
    languages: preferenceItems,
    genres: preferenceItems,
    authors: preferenceItems,
  }),
});
export type MusicPrefsRequest = RequestFields<typeof musicPrefsRequestSchema>;

export const sessionTagRequestSchema = z.object({ sessionId: requestIdSchema, tag: text(5000) });

export const verifySessionRequestSchema = z.object({
  sessionId: requestIdSchema,
  validated: z.boolean(),
});
export type VerifySessionRequest = RequestFields<typeof verifySessionRequestSchema>;
