import { z } from 'zod/mini';

// A resident's consent: who decided, when, until when, and a yes or no for each use of their
// data. Each change is a new dated entry; the backend never overwrites one.

/** Who took the decision, and with whom. */
export const CONSENT_DECIDERS = ['resident', 'attorney', 'bestInterests'] as const;
export type ConsentDecider = (typeof CONSENT_DECIDERS)[number];

export const personNameSchema = z.string().check(z.trim(), z.minLength(1), z.maxLength(200));
/** A calendar day, as the form and the backend write it. */
export const calendarDaySchema = z.string().check(
  z.regex(/^\d{4}-\d{2}-\d{2}$/, 'a date as YYYY-MM-DD'),
  // The calendar's own reading of the day must give it back: no 30 February.
  z.refine((day) => {
    const time = Date.parse(`${day}T00:00:00Z`);
    return !Number.isNaN(time) && new Date(time).toISOString().slice(0, 10) === day;
  }, 'a real date'),
);
export type CalendarDay = z.infer<typeof calendarDaySchema>;

export const consentDecisionSchema = z.discriminatedUnion('decidedBy', [
  z.object({ decidedBy: z.literal('resident') }),
  z.object({ decidedBy: z.literal('attorney'), attorneyName: personNameSchema }),
  z.object({
    decidedBy: z.literal('bestInterests'),
    decisionMaker: personNameSchema,
    consulted: z.string().check(z.trim(), z.minLength(1), z.maxLength(1000)),
  }),
]);
export type ConsentDecision = z.infer<typeof consentDecisionSchema>;

/** The uses a resident (or whoever decides for them) says yes or no to, one by one. */
export const CONSENT_USES = ['cameraEmotions', 'photo', 'familySummaries'] as const;
export type ConsentUse = (typeof CONSENT_USES)[number];

/** What a decision says; travels with the resident's record. Its note stays in the history. */
export const consentTermsSchema = z
  .object({
    decision: consentDecisionSchema,
    decidedOn: calendarDaySchema,
    reviewOn: calendarDaySchema,
    cameraEmotions: z.boolean(),
    photo: z.boolean(),
    familySummaries: z.boolean(),
  })
  .check(z.refine((terms) => terms.reviewOn >= terms.decidedOn, 'a review after the decision'));
export type ConsentTerms = z.infer<typeof consentTermsSchema>;

/** One entry of a resident's consent history: what was decided, who recorded it and when. */
export const consentEntrySchema = z.looseObject({
  terms: consentTermsSchema,
  recordedBy: z.string(),
  /** Date and time the backend kept the entry. */
  recordedAt: z.string(),
  note: z.nullish(z.string()),
});
export type ConsentEntry = z.infer<typeof consentEntrySchema>;

/** A resident's consent history, newest first (the first is the decision in force); none when empty. */
export const consentReplySchema = z.looseObject({
  history: z._default(z.array(consentEntrySchema), []),
});
export type ConsentReply = z.infer<typeof consentReplySchema>;
