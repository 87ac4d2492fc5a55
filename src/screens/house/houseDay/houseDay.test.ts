/*
 * Checks how a house's planned sessions are placed on one calendar day and which state each gets
 * as the clock moves. A plan for resident 1 goes through houseDay with a chosen time and
 * overrides, and the result is reduced to time and state pairs for comparison. Later cases read
 * the due, next and weekly lists from the same result.
 */
import type { ParticipationEntry, SessionPlan } from '@/domain';

import { houseDay, type HouseDayInput } from './houseDay';

const ZONE = 'Europe/London';
// Wednesday 7 January 2026, in London (UTC in winter).
const at = (time: string, date = '2026-01-07') => Date.parse(`${date}T${time}:00Z`);

/**
 * The times are listed out of order on purpose of no case: the expected days still run from 10:00
 * to 15:00.
 */
const PLAN: SessionPlan = {
  days: [1, 2, 3, 4, 5, 6, 7],
  times: [
    { kind: 'at', time: '15:00' },
    { kind: 'at', time: '10:00' },
  ],
  sessionType: 'song',
  minutes: 20,
  updatedAt: 1,
};

/**
 * The change is spread last, so a case replaces a whole default field, such as the log, instead of
 * merging into it.
 */
function dayAt(now: string, change: Partial<HouseDayInput> = {}) {
  return houseDay({
    plans: [{ residentId: 1, plan: PLAN }],
    log: [],
    lastSeen: new Map(),
    residentIds: [1],
    now: at(now),
    zone: ZONE,
    ...change,
  });
}

/**
 * Slices the hour and minute out of a UTC string, which equals London's clock only because the
 * date is in winter.
 */
const states = (day: ReturnType<typeof houseDay>) =>
  day.today.map((slot) => [new Date(slot.plannedAt).toISOString().slice(11, 16), slot.state]);

/**
 * The entry counts only because its plannedAt equals the planned start to the millisecond;
 * houseDay looks it up by resident and start together.
 */
const logged = (outcome: ParticipationEntry['outcome']): ParticipationEntry[] => [
  { residentId: 1, plannedAt: at('10:00'), outcome, note: null, sessionId: null },
];

describe('the house’s day', () => {
  test.each([
    [
      'before the first',
      '09:00',
      {},
      [
        ['10:00', 'upcoming'],
        ['15:00', 'upcoming'],
      ],
    ],
    [
      'a little before its time: due',
      '09:50',
      {},
      [
        ['10:00', 'due'],
        ['15:00', 'upcoming'],
      ],
    ],
    [
      'an hour and more after its time: missed',
      '11:30',
      {},
      [
        ['10:00', 'missed'],
        ['15:00', 'upcoming'],
      ],
    ],
    [
      'a reason logged',
      '11:30',
      { log: logged('declined') },
      [
        ['10:00', 'declined'],
        ['15:00', 'upcoming'],
      ],
    ],
    [
      'a session started while it was due: held',
      '11:30',
      { lastSeen: new Map([[1, at('10:05')]]) },
      [
        ['10:00', 'held'],
        ['15:00', 'upcoming'],
      ],
    ],
    // The morning's session does not count for the afternoon's.
    [
      'held in the morning, due in the afternoon',
      '15:05',
      { lastSeen: new Map([[1, at('10:05')]]) },
      [
        ['10:00', 'held'],
        ['15:00', 'due'],
      ],
    ],
    ['an archived resident has nothing planned', '09:50', { residentIds: [] }, []],
  ])('%s', (_, now, change, expected) => {
    expect(states(dayAt(now, change))).toEqual(expected);
  });

  test('due now and next are read from the day', () => {
    const day = dayAt('09:50');
    expect(day.dueNow.map((slot) => slot.plannedAt)).toEqual([at('10:00')]);
    expect(day.next?.plannedAt).toBe(at('15:00'));
    // At 16:30 no slot is still upcoming, so next is null and not tomorrow's 10:00.
    expect(dayAt('16:30').next).toBeNull();
  });

  test('the day is the house’s: late evening in London is already tomorrow in Tokyo', () => {
    const london = dayAt('23:30');
    const tokyo = dayAt('23:30', { zone: 'Asia/Tokyo' });
    expect(london.today.every((slot) => slot.state === 'missed')).toBe(true);
    // 08:30 on Thursday in Tokyo: 10:00 and 15:00 local are both still to come.
    expect(tokyo.today.map((slot) => slot.state)).toEqual(['upcoming', 'upcoming']);
    // Tokyo is nine hours ahead of UTC, so 10:00 there on Thursday is 01:00Z on 8 January.
    expect(tokyo.today[0]?.plannedAt).toBe(at('01:00', '2026-01-08'));
  });

  test('residents with no session since Monday are listed', () => {
    const day = dayAt('12:00', {
      residentIds: [1, 2, 3],
      lastSeen: new Map([
        [1, at('18:00', '2026-01-04')], // last Sunday
        [2, at('08:00', '2026-01-05')], // this Monday
      ]),
    });
    // The week begins on Monday 5 January at 00:00, so Sunday's session falls before it. Resident
    // 3 has no entry and counts as never seen.
    expect(day.noSessionThisWeek).toEqual([1, 3]);
  });
});
