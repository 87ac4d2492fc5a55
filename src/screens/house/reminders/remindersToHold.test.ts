/*
 * Checks which reminders a device should hold, from the plans, the residents, what is held
 * already, the time and the zone. A table covers the choice of the next start, a second group
 * covers one that passed while the device was off, and the house's day is checked beside it
 * because that is where a passed start remains visible. All times are fixed instants, so the
 * outcome does not depend on when or where the tests run.
 */
import { resident } from '@/__fixtures__/records';
import type { SessionPlan } from '@/domain';
import type { HeldReminder } from '@/services/reminders';

import { houseDay } from '../houseDay/houseDay';
import { houseDayInputOf } from '../houseDay/houseDayInput';
import { remindersToHold } from './remindersToHold';

const LONDON = 'Europe/London';
/**
 * The strings end in Z, so they are read as UTC whatever the machine's own zone.
 */
const ms = (iso: string) => Date.parse(iso);

/**
 * `updatedAt` defaults to 1, matching `heldAt`, so a held reminder fits the plan unless a case
 * changes one of them.
 */
const daily = (time: string, updatedAt = 1): SessionPlan => ({
  days: [1, 2, 3, 4, 5, 6, 7],
  times: [{ kind: 'at', time }],
  sessionType: 'song',
  minutes: 20,
  updatedAt,
});
/**
 * The start is worked out from the moment: 08:00 less 30 minutes is 07:30. Days 1 to 5 are Monday
 * to Friday.
 */
const weekdaysBeforeCare: SessionPlan = {
  days: [1, 2, 3, 4, 5],
  times: [{ kind: 'before', moment: { name: 'Personal care', time: '08:00' }, minutesBefore: 30 }],
  sessionType: 'meditation',
  minutes: 15,
  updatedAt: 1,
};

const ADA = resident(1, 'Ada');
const BO = resident(2, 'Bo');
/**
 * Having a `type` at all is what keeps an entry out of the reminders.
 */
const GROUP = resident(3, 'Group', { type: 'group' });
/**
 * `planUpdatedAt` and `zone` record what the reminder was worked out from; if either differs from
 * the present plan or zone, it is replaced.
 */
const heldAt = (
  residentId: number,
  iso: string,
  planUpdatedAt = 1,
  zone = LONDON,
): HeldReminder => ({
  residentId,
  at: ms(iso),
  planUpdatedAt,
  zone,
});

// Monday 5 January 2026 at 07:00 in London, which is on UTC in winter.
const MONDAY_SEVEN = ms('2026-01-05T07:00:00Z');

// In the Paris case 09:00 is 08:00 UTC, an hour before the London start. In the summer time case
// the clocks have gone forward that very morning, so 09:00 in London is 08:00 UTC as well.
describe('the reminders a device holds', () => {
  test.each([
    [
      'each resident’s next start, soonest first',
      { '1': daily('09:00'), '2': weekdaysBeforeCare },
      [ADA, BO],
      [],
      MONDAY_SEVEN,
      LONDON,
      [heldAt(2, '2026-01-05T07:30:00Z'), heldAt(1, '2026-01-05T09:00:00Z')],
    ],
    [
      'a resident no longer listed (archived or erased) has none',
      { '1': daily('09:00'), '2': weekdaysBeforeCare },
      [ADA],
      [heldAt(2, '2026-01-05T07:30:00Z')],
      MONDAY_SEVEN,
      LONDON,
      [heldAt(1, '2026-01-05T09:00:00Z')],
    ],
    [
      'the group entry has none, even with a plan',
      { '3': daily('09:00') },
      [GROUP],
      [],
      MONDAY_SEVEN,
      LONDON,
      [],
    ],
    [
      'a resident without a plan has none',
      { '1': daily('09:00') },
      [ADA, BO],
      [],
      MONDAY_SEVEN,
      LONDON,
      [heldAt(1, '2026-01-05T09:00:00Z')],
    ],
    [
      'a plan edited after its reminder was set: the edited time',
      { '1': daily('11:00', 2) },
      [ADA],
      [heldAt(1, '2026-01-05T09:00:00Z', 1)],
      MONDAY_SEVEN,
      LONDON,
      [heldAt(1, '2026-01-05T11:00:00Z', 2)],
    ],
    [
      'the house moved to another time zone: on its clock',
      { '1': daily('09:00') },
      [ADA],
      [heldAt(1, '2026-01-05T09:00:00Z')],
      MONDAY_SEVEN,
      'Europe/Paris',
      [heldAt(1, '2026-01-05T08:00:00Z', 1, 'Europe/Paris')],
    ],
    [
      'after the weekend, Monday’s start for a weekday plan',
      { '2': weekdaysBeforeCare },
      [BO],
      [],
      ms('2026-01-10T07:00:00Z'),
      LONDON,
      [heldAt(2, '2026-01-12T07:30:00Z')],
    ],
    [
      'summer time: the same wall-clock time, an hour earlier in UTC',
      { '1': daily('09:00') },
      [ADA],
      [],
      ms('2026-03-29T07:00:00Z'),
      LONDON,
      [heldAt(1, '2026-03-29T08:00:00Z')],
    ],
  ])('%s', (_case, plans, residents, held, now, zone, expected) => {
    // `toEqual` compares the order too, so the first case also proves the sorting: 07:30 comes
    // before 09:00 although its resident has the higher id.
    expect(remindersToHold({ plans, residents, held, now, zone })).toEqual(expected);
  });

  test('one ahead from this plan and zone is kept, not worked out again', () => {
    // Set by an earlier version of the app a minute off the plan's time: still left alone.
    const kept = heldAt(1, '2026-01-05T09:01:00Z');
    // Working it out again would give 09:00, so getting 09:01 back shows that the held one was
    // kept. It qualifies by being ahead of 07:00 with the same plan stamp and zone.
    const [held] = remindersToHold({
      plans: { '1': daily('09:00') },
      residents: [ADA],
      held: [kept],
      now: MONDAY_SEVEN,
      zone: LONDON,
    });
    expect(held).toEqual(kept);
  });
});

describe('a reminder missed while the tablet was off', () => {
  // Ada's 09:00 reminder was set; the tablet was off from 08:00 until 10:30.
  const plans = { '1': daily('09:00') };
  // An hour and a half after the planned start.
  const BACK_ON = ms('2026-01-05T10:30:00Z');

  // The held 09:00 still matches the plan and the zone; only its being in the past rules it out,
  // so the next day's 09:00 takes its place.
  test('is not rung late; the next start is set instead', () => {
    const held = [heldAt(1, '2026-01-05T09:00:00Z')];
    expect(remindersToHold({ plans, residents: [ADA], held, now: BACK_ON, zone: LONDON })).toEqual([
      heldAt(1, '2026-01-06T09:00:00Z'),
    ]);
  });

  // 10:30 less 60 minutes plus 30 is 10:00, exactly one hour after the start and still due; at
  // 10:30 it is missed.
  test.each([
    ['still within its hour: due', BACK_ON - 60 * 60_000 + 30 * 60_000, 'due'],
    ['past its hour: missed', BACK_ON, 'missed'],
  ])('shows on the house’s day, %s', (_case, now, state) => {
    // The log is empty, so no outcome is recorded for the start and its state follows from the
    // time alone.
    const day = houseDay(houseDayInputOf({ residents: [ADA], plans, log: [], now, zone: LONDON }));
    expect(day.today.map((slot) => [slot.plannedAt, slot.state])).toEqual([
      [ms('2026-01-05T09:00:00Z'), state],
    ]);
  });
});
