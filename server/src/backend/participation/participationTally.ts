import {
  PARTICIPATION_OUTCOMES,
  type ParticipationOutcome,
  type ParticipationTally,
  type ReportParticipation,
} from '../../../../src/domain';

/** The log's entries counted per outcome, and the planned sessions that did not happen listed. */
export function participationTally(entries: readonly ReportParticipation[]): ParticipationTally {
  const counts = Object.fromEntries(
    PARTICIPATION_OUTCOMES.map((outcome) => [outcome, 0]),
  ) as Record<ParticipationOutcome, number>;
  for (const entry of entries) counts[entry.outcome] += 1;
  return { counts, missed: entries.filter((entry) => entry.outcome !== 'held') };
}
