import { DateTime, FixedOffsetZone, type Zone } from 'luxon';

import type { ReportMonth, ReportRange } from '../../../../src/domain';

// A report's month is a calendar month on the house's clock: its own time zone when a tablet has
// saved one (summer time included), else the clock offset the tablet sent.

export type ReportClock = { timeZone?: string; utcOffsetMinutes?: number };

export const zoneOf = ({ timeZone, utcOffsetMinutes }: ReportClock): Zone | string =>
  timeZone ?? FixedOffsetZone.instance(utcOffsetMinutes ?? 0);

const startOfMonth = (month: ReportMonth, zone: Zone | string) =>
  DateTime.fromObject(
    { year: Number(month.slice(0, 4)), month: Number(month.slice(5, 7)), day: 1 },
    { zone },
  );

/** The month's instants, [first midnight, next month's first midnight). */
export function monthRange(month: ReportMonth, clock: ReportClock): ReportRange {
  const start = startOfMonth(month, zoneOf(clock));
  return { from: start.toMillis(), to: start.plus({ months: 1 }).toMillis() };
}

/** The clock's offset from UTC at `at`, in minutes: what places sessions in the day's parts. */
export const offsetAt = (at: number, clock: ReportClock) =>
  DateTime.fromMillis(at, { zone: zoneOf(clock) }).offset;

/**
 * The week the house report's "no session this week" counts: from the Monday of the week the
 * report ends in, to its end; a month still running ends now.
 */
export function lastWeekOf(range: ReportRange, now: number, clock: ReportClock): ReportRange {
  const to = Math.max(range.from, Math.min(range.to, now));
  const monday = DateTime.fromMillis(Math.max(range.from, to - 1), { zone: zoneOf(clock) }).startOf(
    'week',
  );
  return { from: monday.toMillis(), to };
}
