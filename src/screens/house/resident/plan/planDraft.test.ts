/*
 * Checks the draft in both directions: a stored plan through the form's fields and back,
 * incomplete drafts refused, and days toggled. The refusals run through the request schema itself,
 * with nothing mocked.
 */
import type { SessionPlan } from '@/domain';

import { draftFromPlan, EMPTY_PLAN_DRAFT, planFromDraft, toggledDays } from './planDraft';

/**
 * The first time fills the form's fields, while 16:30 travels in otherTimes. The days are out of
 * order, so the round trip also shows them sorted.
 */
const BEFORE_CARE: SessionPlan = {
  days: [5, 1],
  times: [
    { kind: 'before', moment: { name: 'Personal care', time: '08:00' }, minutesBefore: 15 },
    { kind: 'at', time: '16:30' },
  ],
  sessionType: 'meditation',
  minutes: 30,
  updatedAt: 9,
};

describe('the plan draft on the resident form', () => {
  test('a stored plan comes back unchanged through the form, its extra times kept', () => {
    const { updatedAt: _stamp, ...sent } = BEFORE_CARE;
    expect(planFromDraft(draftFromPlan(BEFORE_CARE), 4)).toEqual({
      residentId: 4,
      plan: { ...sent, days: [1, 5] },
    });
  });

  // The empty draft has neither day nor time, so the later cases supply both and fail on their
  // named fault alone. '241' reads as a number and is refused for its range; 'half an hour'
  // becomes NaN.
  test.each([
    ['no day', { days: [] }],
    ['a time out of range', { days: [1], time: '24:00' }],
    ['a time without its colon', { days: [1], time: '0800' }],
    ['a length under five minutes', { days: [1], time: '08:00', minutes: '4' }],
    ['a length not a number', { days: [1], time: '08:00', minutes: 'half an hour' }],
    ['a moment without its name', { days: [1], time: '08:00', timeKind: 'before' as const }],
    [
      'minutes before past four hours',
      {
        days: [1],
        time: '08:00',
        timeKind: 'before' as const,
        momentName: 'Care',
        minutesBefore: '241',
      },
    ],
  ])('a draft with %s is no plan yet', (_case, change) => {
    expect(planFromDraft({ ...EMPTY_PLAN_DRAFT, ...change }, 4)).toBeNull();
  });

  test('days toggle on and off and stay in week order', () => {
    expect(toggledDays([1, 5], 3)).toEqual([1, 3, 5]);
    expect(toggledDays([1, 3, 5], 3)).toEqual([1, 5]);
  });
});
