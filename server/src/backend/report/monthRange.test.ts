/*
 * Checks which instants a month covers on different clocks, how the month before is found, and
 * where a report's last week starts and ends. Expected values are in UTC, and `Date.UTC` counts
 * months from zero, so `Date.UTC(2025, 1, 1)` is 1 February.
 */
import { monthBefore } from '../../../../src/domain';
import { lastWeekOf, monthRange } from './monthRange';

describe('a report’s month on the house’s clock', () => {
  test.each([
    {
      clock: {},
      month: '2025-02',
      range: { from: Date.UTC(2025, 1, 1), to: Date.UTC(2025, 2, 1) },
    },
    {
      // Summer time begins on 30 March: the month is an hour short.
      clock: { timeZone: 'Europe/London' },
      month: '2025-03',
      range: { from: Date.UTC(2025, 2, 1), to: Date.UTC(2025, 2, 31, 23) },
    },
    {
      // The zone wins over the tablet's offset.
      clock: { timeZone: 'America/New_York', utcOffsetMinutes: 60 },
      month: '2025-12',
      range: { from: Date.UTC(2025, 11, 1, 5), to: Date.UTC(2026, 0, 1, 5) },
    },
    {
      clock: { utcOffsetMinutes: -90 },
      month: '2024-02',
      range: { from: Date.UTC(2024, 1, 1, 1, 30), to: Date.UTC(2024, 2, 1, 1, 30) },
    },
  ])('$month with $clock', ({ clock, month, range }) => {
    // With an offset of -90 minutes, local midnight is 01:30 UTC, so both ends of that month move
    // by an hour and a half.
    expect(monthRange(month, clock)).toEqual(range);
  });

  // January has to step back into December of the previous year.
  test.each([
    ['2025-03', '2025-02'],
    ['2025-01', '2024-12'],
  ])('the month before %s is %s', (month, before) => {
    expect(monthBefore(month)).toBe(before);
  });

  test.each([
    {
      rule: 'a running month ends now, its week began on Monday',
      now: Date.UTC(2025, 5, 20, 10),
      week: { from: Date.UTC(2025, 5, 16), to: Date.UTC(2025, 5, 20, 10) },
    },
    {
      rule: 'a past month ends at its end, in its own last week',
      now: Date.UTC(2025, 7, 1),
      week: { from: Date.UTC(2025, 5, 30), to: Date.UTC(2025, 6, 1) },
    },
    {
      rule: 'a week that began in the month before counts from its Monday',
      now: Date.UTC(2025, 5, 1, 8),
      week: { from: Date.UTC(2025, 4, 26), to: Date.UTC(2025, 5, 1, 8) },
    },
  ])('$rule', ({ now, week }) => {
    // The empty clock means UTC. 1 June 2025 was a Sunday, so its week starts on 26 May, before
    // the month itself does.
    expect(lastWeekOf(monthRange('2025-06', {}), now, {})).toEqual(week);
  });
});
