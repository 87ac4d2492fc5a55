import { DateTime } from 'luxon';

import type { PlanTime, SessionPlan } from './sessionPlan';

// The instants a plan's sessions start. Plans speak in the house's wall-clock time, so each start
// is found on the calendar of the house's time zone: 07:30 stays 07:30 across a change to or
// from summer time, and a time the clocks skip that night starts as soon as the clocks allow.

const MINUTES_PER_DAY = 24 * 60;
const DAY_MS = MINUTES_PER_DAY * 60_000;

type Range = {
  /** The first instant counted, in ms. */
  from: number;
  /** The first instant no longer counted, in ms. */
  to: number;
  /** The house's IANA time zone, e.g. "Europe/London". */
  zone: string;
};

const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** The start's wall-clock minutes from the midnight of its plan day: negative is the day before. */
function wallMinutes(time: PlanTime): number {
  return time.kind === 'at'
    ? minutesOf(time.time)
    : minutesOf(time.moment.time) - time.minutesBefore;
}

/** Every start of `plan` in the range, in order, each instant once. */
export function plannedStarts(plan: SessionPlan, { from, to, zone }: Range): number[] {
  if (!(to > from)) return [];
  const days = new Set(plan.days);
  // A "before" time may fall on the day before its moment: look one day either side.
  const first = DateTime.fromMillis(from - DAY_MS, { zone }).startOf('day');
  const last = DateTime.fromMillis(to + DAY_MS, { zone }).startOf('day');
  if (!first.isValid) throw new RangeError(`unknown time zone "${zone}"`);
  const starts = new Set<number>();
  for (let day = first; day <= last; day = day.plus({ days: 1 })) {
    if (!days.has(day.weekday)) continue;
    for (const time of plan.times) {
      const minutes = wallMinutes(time);
      const date = day.plus({ days: Math.floor(minutes / MINUTES_PER_DAY) });
      const inDay = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
      const start = DateTime.fromObject(
        {
          year: date.year,
          month: date.month,
          day: date.day,
          hour: Math.floor(inDay / 60),
          minute: inDay % 60,
        },
        { zone },
      ).toMillis();
      if (start >= from && start < to) starts.add(start);
    }
  }
  return [...starts].sort((a, b) => a - b);
}

/** The plan's first start at or after `from`, or null when it has none within a week. */
export function nextPlannedStart(plan: SessionPlan, from: number, zone: string): number | null {
  return plannedStarts(plan, { from, to: from + 8 * DAY_MS, zone })[0] ?? null;
}

/** A planned session counts as due from a little before its time… */
export const DUE_BEFORE_MS = 15 * 60_000;
/** …until an hour after it; later it is missed, unless it was held or logged. */
export const DUE_AFTER_MS = 60 * 60_000;

/** A reminder set on the device, with what it was worked out from. */
export type ScheduledReminder = {
  at: number;
  /** The plan's `updatedAt` when the reminder was set. */
  planUpdatedAt: number;
  zone: string;
};

/**
 * The reminder the device should hold for `plan` at `now`: the one already set while it is still
 * ahead and was made from this version of the plan in this time zone, otherwise the next start's.
 * Null when the plan has no start ahead.
 */
export function reminderToHold(
  plan: SessionPlan,
  scheduled: ScheduledReminder | null,
  now: number,
  zone: string,
): ScheduledReminder | null {
  if (
    scheduled &&
    scheduled.at >= now &&
    scheduled.planUpdatedAt === plan.updatedAt &&
    scheduled.zone === zone
  ) {
    return scheduled;
  }
  const at = nextPlannedStart(plan, now, zone);
  return at === null ? null : { at, planUpdatedAt: plan.updatedAt, zone };
}
