import { z } from 'zod/mini';

import { requestIdSchema } from './requests';
import { MEDIA_TYPES } from './wireValues';

// When a resident's sessions should happen. A plan names the days, and for each of those days the
// times: a clock time, or a number of minutes before one of the resident's daily moments (personal
// care at 08:00, the late afternoon), which is when music helps most. Times are wall-clock times
// in the house's time zone.

/** "HH:MM", 00:00 to 23:59. */
export const clockTimeSchema = z.string().check(z.regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'a time'));
export type ClockTime = z.infer<typeof clockTimeSchema>;

/** ISO weekdays: 1 is Monday, 7 is Sunday. */
export const weekdaySchema = z.int().check(z.minimum(1), z.maximum(7));
export type Weekday = z.infer<typeof weekdaySchema>;

export const dailyMomentSchema = z.object({
  /** The carer's own words for it, e.g. "Personal care". */
  name: z.string().check(z.minLength(1), z.maxLength(64)),
  time: clockTimeSchema,
});
export type DailyMoment = z.infer<typeof dailyMomentSchema>;

export const planTimeSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('at'), time: clockTimeSchema }),
  z.object({
    kind: z.literal('before'),
    moment: dailyMomentSchema,
    minutesBefore: z.int().check(z.minimum(0), z.maximum(240)),
  }),
]);
export type PlanTime = z.infer<typeof planTimeSchema>;

/** The session types a plan may start. */
export const PLANNED_SESSION_TYPES = [
  MEDIA_TYPES.song,
  MEDIA_TYPES.create,
  MEDIA_TYPES.meditation,
  MEDIA_TYPES.travel,
  MEDIA_TYPES.smile,
  MEDIA_TYPES.socialize,
  MEDIA_TYPES.checkup,
] as const;

export const sessionPlanSchema = z.object({
  /** The days the sessions are for; a "before" time counts on its moment's day. */
  days: z.array(weekdaySchema).check(
    z.minLength(1),
    z.refine((days) => new Set(days).size === days.length, 'each day once'),
  ),
  times: z.array(planTimeSchema).check(z.minLength(1), z.maxLength(6)),
  sessionType: z.enum(PLANNED_SESSION_TYPES),
  minutes: z.int().check(z.minimum(5), z.maximum(120)),
  /** When the plan was last changed: a reminder made from an older plan is out of date. */
  updatedAt: z.int().check(z.minimum(0)),
});
export type SessionPlan = z.infer<typeof sessionPlanSchema>;

/** A plan as the app sends it: the backend stamps `updatedAt` itself. Null clears the plan. */
export const residentPlanRequestSchema = z.object({
  residentId: requestIdSchema,
  plan: z.nullable(z.omit(sessionPlanSchema, { updatedAt: true })),
});
export type ResidentPlanRequest = z.input<typeof residentPlanRequestSchema>;

/** A resident's plan after a read; null when the resident has none. */
export const residentPlanReplySchema = z.looseObject({
  data: z.optional(z.nullable(sessionPlanSchema)),
});
export type ResidentPlanReply = z.infer<typeof residentPlanReplySchema>;

/** The plan as the backend kept it, stamped; null once cleared. */
export const savedPlanReplySchema = z.looseObject({
  status: z.optional(z.string()),
  plan: z.optional(z.nullable(sessionPlanSchema)),
});
export type SavedPlanReply = z.infer<typeof savedPlanReplySchema>;

/** One resident's plan in the house's list. */
export const housePlanSchema = z.object({ residentId: z.int(), plan: sessionPlanSchema });
export type HousePlan = z.infer<typeof housePlanSchema>;

/** The plans of the open house's residents, archived ones left out. */
export const housePlansReplySchema = z.looseObject({
  data: z.optional(z.array(housePlanSchema)),
});
export type HousePlansReply = z.infer<typeof housePlansReplySchema>;
