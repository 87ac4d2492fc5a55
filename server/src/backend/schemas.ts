// What each backend route accepts. A field the app leaves out is optional here; null is taken
// as "no value" too, since older records kept on devices may carry it.
import { z } from 'zod';

import { GENDERS } from '../../../src/domain';
import { checkTracker, type Tracker } from './checkTracker';

/** The backend's own ids, as numbers or as their decimal text. */
export const id = z.union([
  z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
  z
    .string()
    .regex(/^[1-9]\d{0,14}$/, 'an id')
    .transform(Number),
]);

const idList = z.array(z.union([z.number(), z.string().max(64)])).max(1000);
const text = (max: number) => z.string().max(max);
const count = z.number().int().min(0).max(10_000_000);
const seconds = z.number().min(0).max(1_000_000);
/** A tracker, checked in one pass (see checkTracker). */
export const tracker = z.unknown().transform((value, context) => {
  const problem = checkTracker(value);
  if (!problem) return value as Tracker;
  context.addIssue({ code: 'custom', path: problem.path, message: problem.message });
  return z.NEVER;
});

const preferenceIds = {
  genres: idList.nullish(),
  languages: idList.nullish(),
  artists: idList.nullish(),
  sessionType: text(32).nullish(),
  uiLanguage: text(16).nullish(),
  road: text(64).nullish(),
  residentId: id,
};

export const playlistRequest = z.object({
  emotions: tracker.nullish(),
  ...preferenceIds,
  size: z.number().int().min(1).max(100).default(5),
  startFromIndex: z.number().int().min(0).max(100_000).default(0),
  excludeList: idList.nullish(),
});

export const songRequest = z.object({ emotions: tracker.nullish(), ...preferenceIds });

export const authorsRequest = z.object({
  genres: idList.nullish(),
  languages: idList.nullish(),
  minArtistCount: z.number().int().min(1).max(100_000).default(5),
});

export const convertEmotionsRequest = z.object({
  tracker: tracker,
  isBaseline: z.boolean().nullish(),
});

export const sessionEventRequest = z.object({
  emotions: tracker.nullish(),
  road: text(64).nullish(),
  sessionId: id.nullish(),
  songId: id.nullish(),
  reason: text(32).nullish(),
  residentId: id,
  duration: seconds.nullish(),
  playedSeconds: seconds.nullish(),
  goodDetections: count.nullish(),
  noDetections: count.nullish(),
  sessionType: text(32).nullish(),
  tag: text(5000).nullish(),
  validated: z.boolean().nullish(),
  timestamp: z.number().int().min(0).max(8.64e15).nullish(),
});

export const songPlayedRequest = z.object({
  emotions: tracker.nullish(),
  residentId: id,
  songId: id.nullish(),
  youtubeId: text(64).nullish(),
  source: text(32).nullish(),
  songName: text(500).nullish(),
  duration: seconds.nullish(),
  playedSeconds: seconds.nullish(),
  sessionId: id.nullish(),
  goodDetections: count.nullish(),
  noDetections: count.nullish(),
});

export const banSongRequest = z.object({ residentId: id, songId: id });

export const songErrorRequest = z.object({
  id: z.union([z.number(), text(64)]).nullish(),
  source: text(200).nullish(),
  error: z.unknown(),
});

export const houseLoginRequest = z.object({ houseKey: z.string().trim().min(1).max(64) });

const thisYear = () => new Date().getFullYear();
const year = z
  .union([
    z.number().int(),
    z
      .string()
      .regex(/^\d{4}$/, 'a year')
      .transform(Number),
  ])
  .refine((value) => value >= 1880 && value <= thisYear(), 'a year of birth');
const webAddress = z
  .string()
  .max(2048)
  .regex(/^https?:\/\//, 'a web address');

export const residentRequest = z.object({
  name: z.string().trim().min(1).max(100),
  audioName: text(100).nullish(),
  photoUrl: webAddress.nullish(),
  yearOfBirth: year.nullish(),
  gender: z.enum(GENDERS).nullish(),
  id: id.nullish(),
  timestamp: z.number().nullish(),
});

export const archiveRequest = z.object({ id });
export const multiResidentRequest = z.object({ timestamp: z.number().nullish() });

const preferenceItems = z
  .array(z.object({ id: z.union([z.number(), text(64)]), name: text(200) }))
  .max(500)
  .default([]);

export const musicPrefsRequest = z.object({
  id,
  prefs: z.object({
    languages: preferenceItems,
    genres: preferenceItems,
    authors: preferenceItems,
  }),
});

export const residentParams = z.object({ residentId: id });
export const sessionTagRequest = z.object({ sessionId: id, tag: text(5000) });
export const verifyRequest = z.object({ sessionId: id, validated: z.boolean() });
