import { CONSENT_USES, type CalendarDay, type ConsentEntry, type ConsentTerms } from './consent';
import type { ResidentRecord } from './records';
import { RESIDENT_TYPE } from './wireValues';

// What a resident's recorded consent allows, and what the residents list says about it.

/**
 * Whether the camera may read this entry's face. An ordinary resident needs a recorded yes for
 * camera emotion reading; the house's group and caregiver entries follow the house's setting; the
 * public-space entry greets faces without keeping a record of anyone.
 */
export function mayReadCamera(
  resident: Pick<ResidentRecord, 'type' | 'consent'> | null | undefined,
  { sharedSessionsCamera = true }: { sharedSessionsCamera?: boolean } = {},
): boolean {
  if (!resident) return false;
  if (resident.type === RESIDENT_TYPE.MULTI) return true;
  if (resident.type) return sharedSessionsCamera;
  return resident.consent?.cameraEmotions === true;
}

/** Where a resident's consent stands on a given day. */
export type ConsentStatus = 'none' | 'reviewDue' | 'current';

export function consentStatus(
  consent: ConsentTerms | null | undefined,
  today: CalendarDay,
): ConsentStatus {
  if (!consent) return 'none';
  return consent.reviewOn <= today ? 'reviewDue' : 'current';
}

/** The device's calendar day, as consent dates are written. */
export function calendarDayOf(time: number): CalendarDay {
  const date = new Date(time);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** What a decision changed from the one before it; the first one changes everything. */
export type ConsentChange = 'decision' | 'decidedOn' | 'reviewOn' | (typeof CONSENT_USES)[number];

const sameDecision = (a: ConsentTerms['decision'], b: ConsentTerms['decision']) =>
  JSON.stringify(a) === JSON.stringify(b);

export function consentChanges(
  previous: ConsentTerms | null | undefined,
  next: ConsentTerms,
): ConsentChange[] {
  const changes: ConsentChange[] = [];
  if (!previous || !sameDecision(previous.decision, next.decision)) changes.push('decision');
  if (previous?.decidedOn !== next.decidedOn) changes.push('decidedOn');
  if (previous?.reviewOn !== next.reviewOn) changes.push('reviewOn');
  for (const use of CONSENT_USES) if (previous?.[use] !== next[use]) changes.push(use);
  return changes;
}

/** A history (newest first) with what each entry changed from the entry before it. */
export function historyWithChanges(
  history: readonly ConsentEntry[],
): { entry: ConsentEntry; changes: ConsentChange[] }[] {
  return history.map((entry, index) => ({
    entry,
    changes: consentChanges(history[index + 1]?.terms, entry.terms),
  }));
}
