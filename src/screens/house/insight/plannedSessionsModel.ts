import { MISSED_OUTCOMES, type MissedOutcome, type ParticipationCounts } from '@/domain';
import type { TranslationKey } from '@/i18n';

// The resident's planned sessions as the insight card words them: how many of those planned were
// held, and why the others were not, most common reason first.

export const NOT_HELD_LABELS: Record<MissedOutcome, TranslationKey> = {
  declined: 'participation_declined',
  asleep: 'participation_asleep',
  unwell: 'participation_unwell',
  away: 'participation_away',
  other: 'participation_other',
};

export type PlannedSessionsSummary = {
  /** Every planned session the log has an entry for, held or not. */
  planned: number;
  held: number;
  /** The reasons that occurred, most often first; a reason that never occurred is left out. */
  notHeld: { reason: MissedOutcome; sessions: number }[];
};

export function plannedSessionsSummary(counts: ParticipationCounts): PlannedSessionsSummary {
  const notHeld = MISSED_OUTCOMES.filter((reason) => counts[reason] > 0)
    .map((reason) => ({ reason, sessions: counts[reason] }))
    .sort((a, b) => b.sessions - a.sessions);
  return {
    planned: notHeld.reduce((sum, each) => sum + each.sessions, counts.held),
    held: counts.held,
    notHeld,
  };
}

/** A text with its `{name}` places filled in: each language puts the numbers where it needs them. */
export function fillIn(text: string, values: Record<string, number>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}
