/*
 * Pins the planned-start calculation to fixed instants, mostly through tables of a plan, a moment
 * and the result expected. Small helpers build plans that have passed the schema and turn ISO text
 * into milliseconds and back, so the code under test gets numbers while the cases read as dates.
 * The groups run from the list of starts and its first element, through the reminder built on
 * that, to the window around a start and the plans the schema refuses. The moment and the zone are
 * passed in each time, so no result hangs on the machine's clock or zone.
 */
import { openPlannedStart } from './openPlannedStart';
import { nextPlannedStart, plannedStarts, reminderToHold } from './plannedStarts';
import { sessionPlanSchema, type PlanTime, type SessionPlan } from './sessionPlan';

/**
 * Matched against luxon's `weekday`, where Monday is 1 and Sunday is 7.
 */
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];

/**
 * Parsing puts each fixture through the schema, so a malformed one throws at once instead of
 * giving a puzzling start later. `updatedAt` matters only to the reminder cases, where it tells
 * one version of a plan from another.
 */
function plan(times: PlanTime[], days: number[] = EVERY_DAY, updatedAt = 1): SessionPlan {
  return sessionPlanSchema.parse({ days, times, sessionType: 'song', minutes: 20, updatedAt });
}

const at = (time: string): PlanTime => ({ kind: 'at', time });
/**
 * The start is the moment's time less the minutes: 08:00 with 30 is 480 - 30 = 450 minutes, so
 * 07:30. The name plays no part in that.
 */
const before = (time: string, minutesBefore: number): PlanTime => ({
  kind: 'before',
  moment: { name: 'Personal care', time },
  minutesBefore,
});
/**
 * The text needs its trailing Z: a date and time without an offset would be read in the machine's
 * own zone.
 */
const ms = (iso: string) => Date.parse(iso);
/**
 * Null is passed through because `new Date(null)` is the start of 1970, which would make a missing
 * start look like a real one.
 */
const iso = (value: number | null) => (value === null ? null : new Date(value).toISOString());

describe('the next planned start', () => {
  // The moment asked about counts itself, and the search runs eight days on, far enough to meet a
  // plan's only weekday again. For 00:15 less 30 the sum is -15 minutes: rounded down that is day
  // -1, and the remainder wraps to 1425 minutes, 23:45 on the date before.
  test.each([
    [
      'later the same day',
      plan([at('09:00')]),
      '2026-01-05T08:00:00Z',
      'Europe/London',
      '2026-01-05T09:00:00.000Z',
    ],
    [
      'at the very minute',
      plan([at('09:00')]),
      '2026-01-05T09:00:00Z',
      'Europe/London',
      '2026-01-05T09:00:00.000Z',
    ],
    [
      'the next day once today’s has passed',
      plan([at('09:00')]),
      '2026-01-05T09:01:00Z',
      'Europe/London',
      '2026-01-06T09:00:00.000Z',
    ],
    [
      'the earlier of two times',
      plan([at('16:00'), at('10:30')]),
      '2026-01-05T08:00:00Z',
      'Europe/London',
      '2026-01-05T10:30:00.000Z',
    ],
    // 2026-01-06 is a Tuesday: the plan's next day is Thursday.
    [
      'weekly: the next planned weekday',
      plan([at('14:00')], [1, 4]),
      '2026-01-06T08:00:00Z',
      'Europe/London',
      '2026-01-08T14:00:00.000Z',
    ],
    [
      'weekly: a week on when the only day has passed',
      plan([at('14:00')], [1]),
      '2026-01-05T15:00:00Z',
      'Europe/London',
      '2026-01-12T14:00:00.000Z',
    ],
    [
      'before a moment',
      plan([before('08:00', 30)]),
      '2026-01-05T00:00:00Z',
      'Europe/London',
      '2026-01-05T07:30:00.000Z',
    ],
    // Monday's moment at 00:15 is prepared for on Sunday evening, and Sunday's own is not planned.
    [
      'before a moment just after midnight: the evening before',
      plan([before('00:15', 30)], [1]),
      '2026-01-03T00:00:00Z',
      'Europe/London',
      '2026-01-04T23:45:00.000Z',
    ],
    [
      'in the house’s time zone',
      plan([at('09:00')]),
      '2026-01-05T08:00:00Z',
      'America/New_York',
      '2026-01-05T14:00:00.000Z',
    ],
    [
      'a zone east of UTC: the local day has already begun',
      plan([at('09:00')]),
      '2026-01-05T23:30:00Z',
      'Asia/Tokyo',
      '2026-01-06T00:00:00.000Z',
    ],
    // Clocks go forward at 01:00 on 29 March 2026 in London: 09:00 is then 08:00 UTC.
    [
      'summer time begins: the same wall-clock time',
      plan([at('09:00')]),
      '2026-03-28T10:00:00Z',
      'Europe/London',
      '2026-03-29T08:00:00.000Z',
    ],
    [
      'summer time begins: a skipped time starts when the clocks allow',
      plan([at('01:30')]),
      '2026-03-29T00:00:00Z',
      'Europe/London',
      '2026-03-29T01:30:00.000Z',
    ],
    // Clocks go back at 02:00 on 25 October 2026: 09:00 is 09:00 UTC again.
    [
      'summer time ends: the same wall-clock time',
      plan([at('09:00')]),
      '2026-10-24T09:00:00Z',
      'Europe/London',
      '2026-10-25T09:00:00.000Z',
    ],
    // Sydney's summer time ends on 5 April 2026 (03:00 back to 02:00).
    [
      'summer time in the south',
      plan([at('09:00')]),
      '2026-04-04T23:30:00Z',
      'Australia/Sydney',
      '2026-04-05T23:00:00.000Z',
    ],
  ])('%s', (_, thePlan, from, zone, expected) => {
    expect(iso(nextPlannedStart(thePlan, ms(from), zone))).toBe(expected);
  });

  test('a time the clocks pass twice starts once', () => {
    // The range takes in both passes of 01:30, at 00:30Z and at 01:30Z. A date and wall-clock time
    // resolve to a single instant, so one start is listed; the test leaves open which of the two
    // it is.
    const starts = plannedStarts(plan([at('01:30')]), {
      from: ms('2026-10-24T23:00:00Z'),
      to: ms('2026-10-25T23:00:00Z'),
      zone: 'Europe/London',
    });
    expect(starts).toHaveLength(1);
  });

  test('two times that name the same minute start once', () => {
    // Both times come to 450 minutes and so to the same millisecond, which the set of starts holds
    // once.
    const starts = plannedStarts(plan([at('07:30'), before('08:00', 30)]), {
      from: ms('2026-01-05T00:00:00Z'),
      to: ms('2026-01-06T00:00:00Z'),
      zone: 'Europe/London',
    });
    expect(starts.map(iso)).toEqual(['2026-01-05T07:30:00.000Z']);
  });

  test('a week of starts comes in order', () => {
    // Times are taken in the plan's order, so each day yields 18:00 before 07:15 (08:00 less 45);
    // the final numeric sort puts them right.
    const starts = plannedStarts(plan([at('18:00'), before('08:00', 45)], [2, 6]), {
      from: ms('2026-01-05T00:00:00Z'),
      to: ms('2026-01-12T00:00:00Z'),
      zone: 'Europe/London',
    });
    expect(starts.map(iso)).toEqual([
      '2026-01-06T07:15:00.000Z',
      '2026-01-06T18:00:00.000Z',
      '2026-01-10T07:15:00.000Z',
      '2026-01-10T18:00:00.000Z',
    ]);
  });

  test('an unknown time zone is an error, not a start at the wrong hour', () => {
    // luxon marks a date in an unknown zone as invalid instead of throwing by default. Without the
    // explicit check the day loop would not run, and the answer would be null, just as for a plan
    // with no start ahead.
    expect(() => nextPlannedStart(plan([at('09:00')]), 0, 'Mars/Olympus')).toThrow(RangeError);
  });
});

describe('the reminder to hold', () => {
  const daily = plan([at('09:00')], EVERY_DAY, 100);
  const set = { at: ms('2026-01-05T09:00:00Z'), planUpdatedAt: 100, zone: 'Europe/London' };

  // A reminder is kept up to and including its own instant, so at 09:30 the 09:00 one gives way to
  // tomorrow's. In Paris 09:00 is 08:00Z, exactly the `now` of that case, and a start at `now`
  // still counts.
  test.each([
    [
      'one still ahead, from this plan, stays',
      daily,
      set,
      '2026-01-05T08:00:00Z',
      'Europe/London',
      set.at,
    ],
    ['none set: the next start', daily, null, '2026-01-05T08:00:00Z', 'Europe/London', set.at],
    [
      'one that has fired: the next start',
      daily,
      set,
      '2026-01-05T09:30:00Z',
      'Europe/London',
      ms('2026-01-06T09:00:00Z'),
    ],
    // Edited to 11:00 after the 09:00 reminder was set.
    [
      'the plan edited since: the edited plan’s start',
      plan([at('11:00')], EVERY_DAY, 200),
      set,
      '2026-01-05T08:00:00Z',
      'Europe/London',
      ms('2026-01-05T11:00:00Z'),
    ],
    [
      'the house’s time zone changed: worked out again',
      daily,
      set,
      '2026-01-05T08:00:00Z',
      'Europe/Paris',
      ms('2026-01-05T08:00:00Z'),
    ],
  ])('%s', (_, thePlan, scheduled, now, zone, expectedAt) => {
    const held = reminderToHold(thePlan, scheduled, ms(now), zone);
    // Holds for a kept reminder as well, since it is kept only when its version and zone equal the
    // ones asked about.
    expect(held).toEqual({ at: expectedAt, planUpdatedAt: thePlan.updatedAt, zone });
  });
});

describe('the planned start open at a moment', () => {
  // 09:00 and 10:00 each day in London (UTC in January).
  const twice = plan([at('09:00'), at('10:00')]);
  // Both edges of a window count: 09:00 is open from 08:45 to 10:00. At 10:00 both starts are
  // open, 60 and 0 minutes away, so 10:00 wins; at 09:20 the range searched ends at 09:35, which
  // leaves 09:00 alone.
  test.each([
    ['a quarter of an hour early', '2026-01-05T08:45:00Z', '2026-01-05T09:00:00.000Z'],
    ['more than a quarter early', '2026-01-05T08:44:00Z', null],
    ['an hour late', '2026-01-05T10:00:00Z', '2026-01-05T10:00:00.000Z'],
    ['between two, the nearer', '2026-01-05T09:20:00Z', '2026-01-05T09:00:00.000Z'],
    ['past both windows', '2026-01-05T11:01:00Z', null],
  ])('%s', (_, now, expected) => {
    expect(iso(openPlannedStart(twice, ms(now), 'Europe/London'))).toBe(expected);
  });
});

describe('the plan record', () => {
  test.each([
    ['no day', { days: [] }],
    ['a day twice', { days: [1, 1] }],
    ['an hour past 23', { times: [{ kind: 'at', time: '24:00' }] }],
    [
      'a moment with no name',
      { times: [{ kind: 'before', moment: { name: '', time: '08:00' }, minutesBefore: 30 }] },
    ],
    ['an unknown session type', { sessionType: 'karaoke' }],
  ])('refuses %s', (_, change) => {
    // Each change replaces one whole field of this record, so it must be spread last to take
    // effect.
    const valid = {
      days: [1],
      times: [at('09:00')],
      sessionType: 'song',
      minutes: 20,
      updatedAt: 1,
    };
    expect(sessionPlanSchema.safeParse({ ...valid, ...change }).success).toBe(false);
  });
});
