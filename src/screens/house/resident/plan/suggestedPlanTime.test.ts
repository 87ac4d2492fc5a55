/*
 * Runs the suggestion over fixed session starts, given in UTC and read on the clock of the zone in
 * each row.
 */
import { suggestedPlanTime } from './suggestedPlanTime';

/**
 * Only startedAt bears on the result; the other fields complete the session's shape.
 */
const session = (iso: string) => ({
  sessionId: 1,
  startedAt: Date.parse(iso),
  sessionType: 'song',
  during: null,
  start: null,
});

describe('the suggested plan time', () => {
  // In the afternoon row the median start is 15:05, rounded to 15:00. In the night row 23:00
  // counts as 1380 minutes and 01:00 as 1500, so their middle, 1440, wraps to 00:00.
  test.each([
    ['no best part of the day', null, ['2026-01-05T10:00:00Z'], 'Europe/London', null],
    ['one morning session', 'morning', ['2026-01-05T10:10:00Z'], 'Europe/London', '10:15'],
    [
      'the usual hour of the best part, other parts left out',
      'afternoon',
      [
        '2026-01-05T14:00:00Z',
        '2026-01-06T15:05:00Z',
        '2026-01-07T16:20:00Z',
        '2026-01-07T09:00:00Z',
      ],
      'Europe/London',
      '15:00',
    ],
    ['on the house’s clock, not UTC', 'morning', ['2026-07-06T09:30:00Z'], 'Europe/Paris', '11:30'],
    [
      'the night across midnight',
      'night',
      ['2026-01-05T23:00:00Z', '2026-01-06T01:00:00Z'],
      'Europe/London',
      '00:00',
    ],
    ['rounded down to stay in the part', 'morning', ['2026-01-05T11:55:00Z'], 'UTC', '11:45'],
    ['no session in that part', 'evening', ['2026-01-05T10:00:00Z'], 'UTC', null],
  ] as const)('%s', (_case, bestDayPart, starts, zone, expected) => {
    expect(suggestedPlanTime({ bestDayPart, sessions: starts.map(session) }, zone)).toBe(expected);
  });
});
