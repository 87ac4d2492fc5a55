import { z } from 'zod/mini';

import { participationCountsSchema } from './participation';

// What has worked for one resident: their sessions over a recent period, how each one moved
// them against their own starting point, and which songs, artists, genres, times of day and
// session types lifted or upset them. The backend draws it from the figures kept with each
// record, so it reads the same after the house's retention period removed the trackers.

/** The periods a carer can look back over, in days. */
export const INSIGHT_PERIODS = [30, 90] as const;
export type InsightPeriod = (typeof INSIGHT_PERIODS)[number];

/** Fewer plays than this and a song (artist, genre, time, type) is not ranked: one play is noise. */
export const MIN_PLAYS_TO_RANK = 2;

/** Parts of the day, in the house's own clock. */
export const DAY_PARTS = ['morning', 'afternoon', 'evening', 'night'] as const;
export type DayPart = (typeof DAY_PARTS)[number];

/** The part of the day an hour (0 to 23, on the house's clock) belongs to. */
export function dayPartOfHour(hour: number): DayPart {
  if (hour >= 5 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 17) return 'afternoon';
  if (hour >= 17 && hour < 22) return 'evening';
  return 'night';
}

/** Query of the insight route; the offset places sessions in the house's day. */
export const residentInsightQuerySchema = z.object({
  days: z.pipe(
    z.enum(INSIGHT_PERIODS.map(String) as ['30', '90']),
    z.transform((value) => Number(value) as InsightPeriod),
  ),
  /** Minutes the house's clock is ahead of UTC (-840..840); UTC when left out. */
  utcOffsetMinutes: z.optional(
    z.pipe(
      z.pipe(z.string().check(z.regex(/^-?\d{1,3}$/, 'minutes')), z.transform(Number)),
      z.int().check(z.minimum(-840), z.maximum(840)),
    ),
  ),
});
export type ResidentInsightQuery = z.input<typeof residentInsightQuerySchema>;

const fraction = z.number();
const count = z.int().check(z.minimum(0));
const instant = z.int().check(z.minimum(0));

/** A valence and energy pair on the 0..1 plane. */
export const moodPointSchema = z.object({ valence: fraction, energy: fraction });
export type MoodPoint = z.infer<typeof moodPointSchema>;

/** One session in the mood trend: where the music took the resident, and where they started. */
export const insightSessionSchema = z.object({
  sessionId: count,
  startedAt: instant,
  sessionType: z.nullable(z.string()),
  /** The mean of the songs' figures in the session; null when no song was measured. */
  during: z.nullable(moodPointSchema),
  /** The session's opening measurement; null when it opened with nothing measured. */
  start: z.nullable(moodPointSchema),
});
export type InsightSession = z.infer<typeof insightSessionSchema>;

export const wellbeingPointSchema = z.object({ at: instant, wellbeing: fraction });
export type WellbeingPoint = z.infer<typeof wellbeingPointSchema>;

/**
 * One song, artist, genre, time of day or session type: the mean change of valence while it
 * played against the session's opening measurement, over how many plays.
 */
export const responseSchema = z.object({
  key: z.string(),
  /** The catalogue's name; the song's own name for one found by search. */
  name: z.string(),
  meanLift: fraction,
  plays: count,
});
export type Response = z.infer<typeof responseSchema>;

/** A ranking: what lifted most first, what upset most first, and how many had too few plays. */
export const rankingSchema = z.object({
  lifted: z.array(responseSchema),
  upset: z.array(responseSchema),
  /** Played fewer than `MIN_PLAYS_TO_RANK` times, so left out of both lists. */
  tooFewPlays: count,
});
export type Ranking = z.infer<typeof rankingSchema>;

export const residentInsightSchema = z.object({
  residentId: count,
  days: z.union([z.literal(30), z.literal(90)]),
  from: instant,
  totals: z.object({ sessions: count, checkups: count, minutes: count }),
  /** The resident's own starting point: the mean of the period's opening measurements. */
  baseline: z.nullable(moodPointSchema),
  sessions: z.array(insightSessionSchema),
  wellbeing: z.array(wellbeingPointSchema),
  songs: rankingSchema,
  artists: rankingSchema,
  genres: rankingSchema,
  dayParts: rankingSchema,
  sessionTypes: rankingSchema,
  /** The best ranked part of the day and session type, when any has enough sessions. */
  bestDayPart: z.nullable(z.enum(DAY_PARTS)),
  bestSessionType: z.nullable(z.string()),
  /**
   * How often the camera and the carer's end-of-session answer agree, over the sessions that have
   * both; absent until a carer has answered for a measured session.
   */
  carerAgreement: z.optional(z.object({ agreed: count, answered: count })),
  /** Songs never to play again for this resident, as the list stands (keyed as `songs` are). */
  neverAgain: z.optional(z.array(z.object({ key: z.string(), name: z.string() }))),
  /**
   * The resident's planned sessions over the period, from the participation log: how many were
   * held and how many were not, by reason. Absent when the resident has neither a plan nor an entry.
   */
  plannedSessions: z.optional(participationCountsSchema),
});
export type ResidentInsight = z.infer<typeof residentInsightSchema>;

export const residentInsightReplySchema = z.looseObject({
  data: z.optional(residentInsightSchema),
});
export type ResidentInsightReply = z.infer<typeof residentInsightReplySchema>;
