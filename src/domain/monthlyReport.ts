import { z } from 'zod/mini';

import { carerAnswerSchema } from './carerAnswer';
import {
  PARTICIPATION_OUTCOMES,
  participationCountsSchema,
  participationEntrySchema,
} from './participation';
import { residentInsightQuerySchema, residentInsightSchema } from './residentInsight';

// The monthly report a carer prints for a care plan, a family or an inspection: for one resident,
// what was offered, how they responded and what changed against the month before, with the
// carers' notes; for the house, each resident's short line and who took part. A month is a
// calendar month on the house's own clock.

/** "YYYY-MM", 2000-01 to 2099-12. */
export const reportMonthSchema = z
  .string()
  .check(z.regex(/^20\d\d-(0[1-9]|1[0-2])$/, 'a month as YYYY-MM'));
export type ReportMonth = z.infer<typeof reportMonthSchema>;

/** The month before, as "YYYY-MM". */
export function monthBefore(month: ReportMonth): ReportMonth {
  const year = Number(month.slice(0, 4));
  const index = Number(month.slice(5, 7)) - 1;
  const before = index === 0 ? { year: year - 1, month: 12 } : { year, month: index };
  return `${before.year}-${String(before.month).padStart(2, '0')}`;
}

/** Query of both report routes; the offset places the month when the house has no time zone. */
export const monthlyReportQuerySchema = z.object({
  month: reportMonthSchema,
  utcOffsetMinutes: residentInsightQuerySchema.shape.utcOffsetMinutes,
});
/** The query as the app sends it (strings, as in the address). */
export type MonthlyReportQuery = z.input<typeof monthlyReportQuerySchema>;
/** The query as a route reads it. */
export type MonthlyReportPeriod = z.output<typeof monthlyReportQuerySchema>;

/**
 * The insight's figures over a month: the same rankings and trends, without the period's fields.
 * A report lists the participation log in full, so the insight's count of it is left out too.
 */
export const insightFiguresSchema = z.omit(residentInsightSchema, {
  residentId: true,
  days: true,
  from: true,
  plannedSessions: true,
});
export type InsightFigures = z.infer<typeof insightFiguresSchema>;

const count = z.int().check(z.minimum(0));
const instant = z.int().check(z.minimum(0));

/** The instants a report covers: [from, to). */
export const reportRangeSchema = z.object({ from: instant, to: instant });
export type ReportRange = z.infer<typeof reportRangeSchema>;

/** A month in a few figures: what the house report lists per resident and compares month on month. */
export const monthSummarySchema = z.object({
  sessions: count,
  checkups: count,
  minutes: count,
  /** Sessions with a reading both at their start and during the music: what can be compared. */
  compared: count,
  /** Of those, sessions in which the music took the mood above where the session began. */
  lifted: count,
  /** The mean change of mood (valence) during the music against each session's start. */
  meanChange: z.nullable(z.number()),
  /** The month's last wellbeing reading. */
  latestWellbeing: z.nullable(z.number()),
});
export type MonthSummary = z.infer<typeof monthSummarySchema>;

/** Sessions in which the music took the mood above where that session began. */
export function liftedSessions(sessions: InsightFigures['sessions']): number {
  return sessions.filter(
    (session) => session.start && session.during && session.during.valence > session.start.valence,
  ).length;
}

const round = (value: number) => Math.round(value * 1e4) / 1e4;

/** The month's figures in a few numbers. */
export function monthSummaryOf(figures: InsightFigures): MonthSummary {
  const changes = figures.sessions.flatMap((session) =>
    session.start && session.during ? [session.during.valence - session.start.valence] : [],
  );
  return {
    sessions: figures.totals.sessions,
    checkups: figures.totals.checkups,
    minutes: figures.totals.minutes,
    compared: changes.length,
    lifted: liftedSessions(figures.sessions),
    meanChange: changes.length
      ? round(changes.reduce((sum, each) => sum + each, 0) / changes.length)
      : null,
    latestWellbeing: figures.wellbeing[figures.wellbeing.length - 1]?.wellbeing ?? null,
  };
}

/** A session type offered in the month, and how often. */
export const offeredTypeSchema = z.object({ sessionType: z.string(), sessions: count });

/** A song or artist played in the month: how often, for how long. */
export const playedItemSchema = z.object({
  key: z.string(),
  name: z.string(),
  plays: count,
  minutes: count,
});
export type PlayedItem = z.infer<typeof playedItemSchema>;

/** What the month offered the resident. */
export const offeredSchema = z.object({
  sessionTypes: z.array(offeredTypeSchema),
  /** Most played first. */
  songs: z.array(playedItemSchema),
  artists: z.array(playedItemSchema),
  /** Songs beyond those listed. */
  moreSongs: count,
});
export type Offered = z.infer<typeof offeredSchema>;

/** A carer's word on one session: the comment typed at its end, and how the resident seemed. */
export const carerNoteSchema = z.object({
  at: instant,
  sessionType: z.nullable(z.string()),
  /** The carer's words: a resident's note, never logged. */
  comment: z.nullable(z.string()),
  answer: z.nullable(carerAnswerSchema),
});
export type CarerNote = z.infer<typeof carerNoteSchema>;

/** Outcomes of planned sessions that did not happen. */
export const MISSED_OUTCOMES = PARTICIPATION_OUTCOMES.filter(
  (outcome): outcome is Exclude<(typeof PARTICIPATION_OUTCOMES)[number], 'held'> =>
    outcome !== 'held',
);
export type MissedOutcome = (typeof MISSED_OUTCOMES)[number];

/** A participation log entry as a report lists it. */
export const reportParticipationSchema = z.object({
  residentId: count,
  plannedAt: instant,
  outcome: participationEntrySchema.shape.outcome,
  note: z.nullable(z.string()),
});
export type ReportParticipation = z.infer<typeof reportParticipationSchema>;

/** The participation log over the month: entries per outcome, and those that did not happen. */
export const participationTallySchema = z.object({
  counts: participationCountsSchema,
  /** The planned sessions that did not happen, in order. */
  missed: z.array(reportParticipationSchema),
});
export type ParticipationTally = z.infer<typeof participationTallySchema>;

const reportHeader = {
  month: reportMonthSchema,
  range: reportRangeSchema,
  /** The house's IANA time zone the month was placed in; absent when the offset placed it. */
  timeZone: z.optional(z.string()),
  houseName: z.string(),
};

export const residentMonthReportSchema = z.object({
  ...reportHeader,
  residentId: count,
  /** Outside input: escaped wherever it is shown. */
  residentName: z.string(),
  offered: offeredSchema,
  figures: insightFiguresSchema,
  summary: monthSummarySchema,
  previous: monthSummarySchema,
  notes: z.array(carerNoteSchema),
  participation: participationTallySchema,
});
export type ResidentMonthReport = z.infer<typeof residentMonthReportSchema>;

/** One resident's line in the house report. */
export const houseReportLineSchema = z.object({
  residentId: count,
  residentName: z.string(),
  summary: monthSummarySchema,
  previous: monthSummarySchema,
  /** The resident's last session up to the report's end; null when they never had one. */
  lastSessionAt: z.nullable(instant),
  noSessionThisMonth: z.boolean(),
  noSessionThisWeek: z.boolean(),
});
export type HouseReportLine = z.infer<typeof houseReportLineSchema>;

export const houseMonthReportSchema = z.object({
  ...reportHeader,
  /** The week the "no session this week" column counts: the month's last week, up to now. */
  week: reportRangeSchema,
  residents: z.array(houseReportLineSchema),
  participation: participationTallySchema,
});
export type HouseMonthReport = z.infer<typeof houseMonthReportSchema>;

export const residentMonthReportReplySchema = z.looseObject({
  data: z.optional(residentMonthReportSchema),
});
export type ResidentMonthReportReply = z.infer<typeof residentMonthReportReplySchema>;

export const houseMonthReportReplySchema = z.looseObject({
  data: z.optional(houseMonthReportSchema),
});
export type HouseMonthReportReply = z.infer<typeof houseMonthReportReplySchema>;
