/*
 * Turns stored residents, plans and log into the input of houseDay, with numeric ids throughout;
 * plans pass unfiltered, since houseDay drops those whose resident is not listed.
 */
import type { ParticipationEntry, ResidentRecord, SessionPlan } from '@/domain';

import type { HouseDayInput } from './houseDay';

type Sources = {
  residents: readonly ResidentRecord[];
  plans: Readonly<Record<string, SessionPlan>>;
  log: readonly ParticipationEntry[];
  now: number;
  zone: string;
};

/** The house's day from what the store holds: only the house's own residents take part. */
export function houseDayInputOf({ residents, plans, log, now, zone }: Sources): HouseDayInput {
  const people = residents.filter((resident) => !resident.type);
  const lastSeen = new Map<number, number>();
  for (const resident of people) {
    // A missing or unparsable date becomes NaN and gets no map entry, so houseDay treats that
    // resident as never seen.
    const seen = resident.lastSeen ? Date.parse(resident.lastSeen) : NaN;
    if (Number.isFinite(seen)) lastSeen.set(Number(resident.id), seen);
  }
  return {
    plans: Object.entries(plans).map(([residentId, plan]) => ({
      residentId: Number(residentId),
      plan,
    })),
    log,
    lastSeen,
    residentIds: people.map((resident) => Number(resident.id)),
    now,
    zone,
  };
}
