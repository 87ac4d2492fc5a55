import { z } from 'zod/mini';

import { requestIdSchema } from './requests';

// Whether a planned session happened, and why not when it did not: what care plans and
// inspections ask for, and what tells a carer who keeps missing out.

/** Why a planned session did not happen; "held" is a planned session that did. */
export const PARTICIPATION_OUTCOMES = [
  'held',
  'declined',
  'asleep',
  'unwell',
  'away',
  'other',
] as const;
export type ParticipationOutcome = (typeof PARTICIPATION_OUTCOMES)[number];

const instant = z.int().check(z.minimum(0), z.maximum(8.64e15));
const count = z.int().check(z.minimum(0));

export const participationEntrySchema = z.object({
  residentId: requestIdSchema,
  /** The planned start it is about: one entry per resident and planned start. */
  plannedAt: instant,
  outcome: z.enum(PARTICIPATION_OUTCOMES),
  /** The carer's words, for "other" above all. A resident's note: never logged. */
  note: z.nullish(z.string().check(z.maxLength(500))),
  /** The session that was held, when there was one. */
  sessionId: z.nullish(requestIdSchema),
});
export type ParticipationEntry = z.output<typeof participationEntrySchema>;

/** How many planned sessions ended each way: held, or not held and why. */
export const participationCountsSchema = z.record(z.enum(PARTICIPATION_OUTCOMES), count);
export type ParticipationCounts = z.infer<typeof participationCountsSchema>;

/** The most days one listing of the log may span. */
export const MAX_PARTICIPATION_DAYS = 100;

export const participationQuerySchema = z
  .object({
    from: z.pipe(z.string().check(z.regex(/^\d{1,16}$/, 'a time in ms')), z.transform(Number)),
    to: z.pipe(z.string().check(z.regex(/^\d{1,16}$/, 'a time in ms')), z.transform(Number)),
  })
  .check(
    z.refine(
      ({ from, to }) => to > from && to - from <= MAX_PARTICIPATION_DAYS * 24 * 60 * 60 * 1000,
      `a range of at most ${MAX_PARTICIPATION_DAYS} days`,
    ),
  );

/** A planned start's entry as the app sends it. */
export type ParticipationRequest = z.input<typeof participationEntrySchema>;

/** The open house's log for a range of planned starts. */
export const participationReplySchema = z.looseObject({
  data: z.optional(z.array(participationEntrySchema)),
});
export type ParticipationReply = z.infer<typeof participationReplySchema>;

/** The planned starts a listing of the log covers, in ms. */
export type ParticipationRange = { from: number; to: number };
