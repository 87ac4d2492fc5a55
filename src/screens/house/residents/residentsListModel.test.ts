/*
 * Pins down the rules behind the residents list without drawing anything: search and order,
 * badges, the day line, the progress bar and the screen a press leads to. Most cases are tables of
 * input and expected result. The house list feeds the search and badge tests, while the routing
 * tests build records that differ in preferences and camera consent.
 */
import type { ResidentRecord } from '@/domain';

import {
  createResidentsFilter,
  filterAndSortResidents,
  lastSeenLine,
  listEntries,
  pickDestination,
  sessionStart,
  progressFraction,
  rankBadges,
  type ResidentsListEntry,
} from './residentsListModel';

/**
 * Leaving out sessions gives a record with no count, which sorts as zero. The extra fields are
 * spread last, so they win over the first three.
 */
const resident = (
  id: number,
  name: string,
  sessions?: number,
  extra: Partial<ResidentRecord> = {},
) => ({ id, name, sessions, ...extra }) as ResidentRecord;

// In the store's order (by name); sessions decide the list's order.
const house = [
  resident(1, 'Ada Lovelace', 3),
  resident(2, 'alan Turing', 9),
  resident(3, 'Bea Arthur', 3),
  resident(4, 'Carl Sagan'),
  resident(5, 'Dora Maar', 12),
];
const names = (list: readonly ResidentRecord[]) => list.map((entry) => entry.name);

describe('filter and order', () => {
  // The query must begin the whole name, so "lovelace" finds nobody although a surname matches.
  // For "a", alan with 9 sessions comes before Ada with 3. Ada and Bea tie on 3 and keep their
  // store order, and Carl without a count comes last.
  test.each([
    ['', ['Dora Maar', 'alan Turing', 'Ada Lovelace', 'Bea Arthur', 'Carl Sagan']],
    ['a', ['alan Turing', 'Ada Lovelace']],
    ['AL', ['alan Turing']],
    ['lovelace', []],
    ['Bea A', ['Bea Arthur']],
  ])('query %j', (query, expected) => {
    expect(names(filterAndSortResidents(house, query))).toEqual(expected);
  });

  test('the last inputs keep their result; a new list or query computes again', () => {
    const filter = createResidentsFilter();
    const first = filter(house, 'a');
    // The very same array must come back, not just an equal one, so that code comparing by
    // reference sees no change.
    expect(filter(house, 'a')).toBe(first);
    expect(filter(house, 'b')).not.toBe(first);
    // The copied list is a different array with the same content, so the filter has to compute
    // again and still reach an equal result.
    expect(filter([...house], 'b')).toEqual(filter(house, 'b'));
  });

  test('pinned entries come first, unfiltered, and not in checkup mode', () => {
    const group = resident(90, 'Group', 0, { type: 'group' });
    const care = resident(91, 'Care', 0, { type: 'care' });
    // Keeps the kinds alone, since the order of the groups is what matters here.
    const kinds = (checkupMode: boolean) =>
      listEntries({
        residents: [house[0]],
        groupActivity: group,
        caregiver: care,
        checkupMode,
      }).map((entry) => entry.kind);
    expect(kinds(false)).toEqual(['groupActivity', 'caregiver', 'resident']);
    expect(kinds(true)).toEqual(['resident']);
    // Before the first fetch the special entries are empty records: nothing to pin.
    expect(
      listEntries({ residents: [], groupActivity: {}, caregiver: null, checkupMode: false }),
    ).toEqual([]);
  });
});

describe('badges', () => {
  // Ada and Bea both have 3 sessions and one place is left, so the earlier one in the store takes
  // it. Spreading the map also checks that its pairs were added from first place to third.
  test('the three with most sessions in the whole house, ties in store order', () => {
    expect([...rankBadges(house)]).toEqual([
      [5, 1],
      [2, 2],
      [1, 3],
    ]);
  });

  // The resident without sessions is within the first three of this short list, yet gets no place;
  // the other is first with a single session.
  test('no badge without a session', () => {
    expect([...rankBadges([resident(1, 'A', 0), resident(2, 'B', 1)])]).toEqual([[2, 1]]);
  });
});

describe('the day line', () => {
  const now = Date.parse('2026-12-24T12:00:00Z');
  // A negative number of hours gives a time ahead of now.
  const hoursAgo = (hours: number) => new Date(now - hours * 3_600_000).toISOString();
  // Started days are counted and one is taken off: 24 hours is 1 day, giving 0 and so today; 25
  // hours starts a second day, giving 1; 252 hours is 10.5 days, rounded up to 11, giving 10. A
  // time ahead would give -1 and is raised to 0.
  test.each([
    ['no session yet', undefined, null],
    ['an unreadable date', 'yesterday', null],
    ['this very moment', hoursAgo(0), { kind: 'today' }],
    ['a clock a little ahead', hoursAgo(-1), { kind: 'today' }],
    ['an hour ago', hoursAgo(1), { kind: 'today' }],
    ['exactly one day ago', hoursAgo(24), { kind: 'today' }],
    ['a day and an hour ago', hoursAgo(25), { kind: 'days', days: 1 }],
    ['ten and a half days ago', hoursAgo(252), { kind: 'days', days: 10 }],
  ])('%s', (_case, lastSeen, expected) => {
    expect(lastSeenLine(lastSeen, now)).toEqual(expected);
  });
});

describe('the progress bar', () => {
  // Counts are held between zero and the target, so -3 gives 0 and 40 of 28 gives a full bar. A
  // target of 0 has to be caught before the division.
  test.each([
    [undefined, 28, 0],
    [-3, 28, 0],
    [7, 28, 0.25],
    [28, 28, 1],
    [40, 28, 1],
    [5, 0, 0],
  ])('%p sessions of %p → %p', (sessions, target, expected) => {
    expect(progressFraction(sessions, target)).toBe(expected);
  });
});

describe('where a pick leads', () => {
  // Only the camera answer varies, so a difference in the starting screen can come from nothing
  // else in the decision.
  const camera = (cameraEmotions: boolean) => ({
    decision: { decidedBy: 'resident' as const },
    decidedOn: '2026-01-10',
    reviewOn: '2026-07-10',
    cameraEmotions,
    photo: true,
    familySummaries: true,
  });
  // A single genre is enough to count as having preferences.
  const prefs = { prefs: { genres: [{ id: 1, name: 'Jazz' }] } };
  const withPrefs = resident(1, 'A', 0, { ResidentMusicPref: prefs, consent: camera(true) });
  const withoutPrefs = resident(2, 'B', 0, { ResidentMusicPref: null, consent: camera(true) });
  const refused = resident(3, 'C', 0, { ResidentMusicPref: prefs, consent: camera(false) });
  const undecided = resident(4, 'D', 0, { ResidentMusicPref: null, consent: null });
  // The pinned kinds are set by hand here, because the kind and not the record decides what edit
  // mode does.
  const entry = (r: ResidentRecord, kind: ResidentsListEntry['kind'] = 'resident') =>
    ({ kind, resident: r }) as ResidentsListEntry;
  // Edit mode is settled first: a resident leads to the form and a pinned entry nowhere. Otherwise
  // media types skip the question about preferences, and without them missing preferences come
  // before the session. Camera consent then chooses between Baseline and a start without
  // measurement.
  test.each([
    ['a resident with preferences', entry(withPrefs), false, false, 'Baseline'],
    ['a resident without preferences', entry(withoutPrefs), false, false, 'ResidentMusicPrefs'],
    ['with media types on', entry(withoutPrefs), false, true, 'Baseline'],
    ['a resident in edit mode', entry(withoutPrefs), true, false, 'Resident'],
    ['a pinned entry in edit mode', entry(withPrefs, 'groupActivity'), true, false, null],
    // No measurement without camera consent: the session is music only.
    ['a resident who said no to the camera', entry(refused), false, false, 'CreatingPlaylist'],
    ['the same with media types on', entry(refused), false, true, 'SessionType'],
    [
      'an undecided resident without preferences',
      entry(undecided),
      false,
      false,
      'ResidentMusicPrefs',
    ],
    [
      'the group activity, whatever its record says',
      entry(resident(90, 'G', 0, { type: 'group', ResidentMusicPref: prefs }), 'groupActivity'),
      false,
      false,
      'Baseline',
    ],
  ])('%s', (_case, picked, isEdit, useMediaTypes, expected) => {
    expect(pickDestination(picked, { isEdit, useMediaTypes })).toBe(expected);
  });

  // The starting screen ignores missing preferences; it is what the preferences screen is given to
  // continue with. An undecided consent counts here like a refusal.
  test.each([
    ['a resident with camera consent', withoutPrefs, 'Baseline'],
    ['an undecided resident', undecided, 'CreatingPlaylist'],
  ])('after the preferences, %s starts at %s', (_case, picked, start) => {
    expect(sessionStart(picked, false)).toBe(start);
  });
});
