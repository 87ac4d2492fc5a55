import { DateTime } from 'luxon';

import type { ParticipationEntry, ParticipationOutcome, SessionPlan } from '@/domain';
import { DUE_AFTER_MS, DUE_BEFORE_MS, plannedStarts } from '@/domain/plannedStarts';

// The house's day as the carer sees it: whose planned session is due now, what comes next, what
// was missed today, and who has had no session this week. Everything is on the calendar of the
// house's time zone.

export type SlotState = 'due' | 'upcoming' | 'missed' | ParticipationOutcome;

export type PlannedSlot = {
  residentId: number;
  plannedAt: number;
  plan: SessionPlan;
  state: SlotState;
};

export type HouseDayInput = {
  plans: readonly { residentId: number; plan: SessionPlan }[];
  /** The log's entries for today, or more. */
  log: readonly ParticipationEntry[];
  /** Each resident's last session, in ms, when they have had one. */
  lastSeen: ReadonlyMap<number, number>;
  /** Every resident who may have a session (archived residents left out). */
  residentIds: readonly number[];
  now: number;
  zone: string;
};

export type HouseDay = {
  /** Today's planned sessions, in time order, each with where it stands. */
  today: PlannedSlot[];
  dueNow: PlannedSlot[];
  /** The next planned session still to come today, if any. */
  next: PlannedSlot | null;
  /** Residents with no session since the week began (Monday). */
  noSessionThisWeek: number[];
};

function stateOf(
  slot: { residentId: number; plannedAt: number },
  logged: ParticipationOutcome | undefined,
  lastSeen: number | undefined,
  now: number,
): SlotState {
  if (logged) return logged;
  const opens = slot.plannedAt - DUE_BEFORE_MS;
  const closes = slot.plannedAt + DUE_AFTER_MS;
  // A session started while the slot was due is the planned one.
  if (lastSeen !== undefined && lastSeen >= opens && lastSeen <= closes) return 'held';
  if (now < opens) return 'upcoming';
  return now <= closes ? 'due' : 'missed';
}

export function houseDay({
  plans,
  log,
  lastSeen,
  residentIds,
  now,
  zone,
}: HouseDayInput): HouseDay {
  const day = DateTime.fromMillis(now, { zone });
  const from = day.startOf('day').toMillis();
  const to = day.endOf('day').toMillis() + 1;
  const logged = new Map(log.map((entry) => [`${entry.residentId} ${entry.plannedAt}`, entry]));

  const living = new Set(residentIds);
  const today = plans
    .filter(({ residentId }) => living.has(residentId))
    .flatMap(({ residentId, plan }) =>
      plannedStarts(plan, { from, to, zone }).map((plannedAt) => ({
        residentId,
        plannedAt,
        plan,
        state: stateOf(
          { residentId, plannedAt },
          logged.get(`${residentId} ${plannedAt}`)?.outcome,
          lastSeen.get(residentId),
          now,
        ),
      })),
    )
    .sort((a, b) => a.plannedAt - b.plannedAt || a.residentId - b.residentId);

  const weekBegan = day.startOf('week').toMillis();
  return {
    today,
    dueNow: today.filter((slot) => slot.state === 'due'),
    next: today.find((slot) => slot.state === 'upcoming') ?? null,
    noSessionThisWeek: residentIds.filter((id) => (lastSeen.get(id) ?? -Infinity) < weekBegan),
  };
}
