import { DateTime } from 'luxon';

import { dayPartOfHour, type ClockTime, type ResidentInsight } from '@/domain';

// The clock time the resident's insight points to: the part of the day their sessions lifted them
// most, at the usual hour of their sessions in that part, to the nearest quarter of an hour.

const QUARTER = 15;
const DAY = 24 * 60;
/** The hour the night ends on the house's clock. */
const NIGHT_ENDS = 5;

const clockTimeOf = (minutes: number): ClockTime =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The suggested time on the house's clock, or null when the insight knows no best part of the day. */
export function suggestedPlanTime(
  insight: Pick<ResidentInsight, 'bestDayPart' | 'sessions'>,
  zone: string,
): ClockTime | null {
  const { bestDayPart } = insight;
  if (!bestDayPart) return null;
  // The night runs past midnight: its small hours count after the evening, so 23:00 and 01:00
  // meet at midnight, not at noon.
  const minutes = insight.sessions
    .map(({ startedAt }) => DateTime.fromMillis(startedAt, { zone }))
    .filter((start) => start.isValid && dayPartOfHour(start.hour) === bestDayPart)
    .map((start) => start.hour * 60 + start.minute + (start.hour < NIGHT_ENDS ? DAY : 0))
    .sort((a, b) => a - b);
  if (!minutes.length) return null;
  const middle = minutes.length / 2;
  const median =
    minutes.length % 2
      ? minutes[Math.floor(middle)]!
      : (minutes[middle - 1]! + minutes[middle]!) / 2;
  const rounded = Math.round(median / QUARTER) * QUARTER;
  // Rounding up past the part's end (11:55 to 12:00) would suggest the next part.
  const inPart = dayPartOfHour(Math.floor(rounded / 60) % 24) === bestDayPart;
  return clockTimeOf((inPart ? rounded : Math.floor(median / QUARTER) * QUARTER) % DAY);
}
