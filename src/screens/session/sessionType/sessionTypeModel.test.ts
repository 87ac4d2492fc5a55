/*
 * Checks the two pure functions behind the session type screen, the stepping of the session length
 * and the choice of the next route, with tables of inputs and results and no rendering.
 */
import type { MediaType, MusicPrefs, PreferenceItem } from '@/domain';

import {
  nextSessionDuration,
  sessionTypeDestination,
  type SessionTypeRoute,
} from './sessionTypeModel';

const options = { SM: 15, MD: 30, LG: 45 };

// The first three rows walk the full cycle, including the wrap from 45 to 15. 20 is not an option
// and must come back unchanged.
test.each([
  [15, 30],
  [30, 45],
  [45, 15],
  [20, 20],
])('the length button moves %p minutes to %p', (minutes, next) => {
  expect(nextSessionDuration(minutes, options)).toBe(next);
});

test('without length options the length stays', () => {
  expect(nextSessionDuration(30, null)).toBe(30);
});

const jazz: PreferenceItem = { id: 9, name: 'Jazz' };
/**
 * Spread into the cases so that each names just the list it fills.
 */
const none: Required<MusicPrefs> = { languages: [], genres: [], authors: [] };

type Case = [string, MediaType, { prefs: MusicPrefs } | null, typeof none, SessionTypeRoute];

test.each<Case>([
  [
    'song, no record, one genre in the slice',
    'song',
    null,
    { ...none, genres: [jazz] },
    'CreatingPlaylist',
  ],
  ['song, neither', 'song', null, none, 'ResidentMusicPrefs'],
  ['song, an empty record', 'song', { prefs: {} }, none, 'ResidentMusicPrefs'],
  [
    'song, the resident has an artist',
    'song',
    { prefs: { authors: [jazz] } },
    none,
    'CreatingPlaylist',
  ],
  ['meditation, whatever the preferences', 'meditation', null, none, 'CreatingPlaylist'],
  ['live activity', 'live_content', null, none, 'LiveContent'],
])('%s goes to %s', (_, type, record, selected, route) => {
  // A null `record` is a resident without saved preferences, whereas `{ prefs: {} }` is a saved
  // record with no lists in it; both must count as insufficient.
  expect(sessionTypeDestination(type, { ResidentMusicPref: record }, selected)).toBe(route);
});
