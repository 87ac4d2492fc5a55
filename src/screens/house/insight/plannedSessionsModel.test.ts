/*
 * Checks how participation counts become a planned total with ranked reasons, and how numbers are
 * put into translated sentences.
 */
import type { ParticipationCounts } from '@/domain';

import { fillIn, plannedSessionsSummary } from './plannedSessionsModel';

/**
 * Each case spreads its counts over these zeros, so reasons it does not name must be missing from
 * `notHeld`.
 */
const none: ParticipationCounts = { held: 0, declined: 0, asleep: 0, unwell: 0, away: 0, other: 0 };

describe('the planned sessions in words', () => {
  test.each([
    ['nothing logged', none, { planned: 0, held: 0, notHeld: [] }],
    ['every one held', { ...none, held: 4 }, { planned: 4, held: 4, notHeld: [] }],
    [
      'the reasons that occurred, most often first',
      { ...none, held: 8, asleep: 1, unwell: 3, other: 2 },
      {
        planned: 14,
        held: 8,
        notHeld: [
          { reason: 'unwell', sessions: 3 },
          { reason: 'other', sessions: 2 },
          { reason: 'asleep', sessions: 1 },
        ],
      },
    ],
    [
      'none held, and reasons that tie in the order a carer picks them',
      { ...none, away: 1, declined: 1 },
      {
        planned: 2,
        held: 0,
        notHeld: [
          { reason: 'declined', sessions: 1 },
          { reason: 'away', sessions: 1 },
        ],
      },
    ],
  ])('%s', (_, counts, expected) => {
    // The planned total is a sum: 8 held + 3 + 2 + 1 = 14. In the tie, `away` is written first yet
    // `declined` leads, because the stable sort keeps the order of `MISSED_OUTCOMES`.
    expect(plannedSessionsSummary(counts)).toEqual(expected);
  });

  test.each([
    ['Held {held} of {planned} planned', 'Held 8 of 10 planned'],
    ['予定 {planned} 回のうち {held} 回実施', '予定 10 回のうち 8 回実施'],
    ['{held} {held} {unknown}', '8 8 {unknown}'],
  ])('fills the numbers into %s wherever the language puts them', (text, filled) => {
    // A repeated place is filled each time, and a name with no value keeps its braces.
    expect(fillIn(text, { held: 8, planned: 10 })).toBe(filled);
  });
});
