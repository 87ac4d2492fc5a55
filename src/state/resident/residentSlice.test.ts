/*
 * Covers the list helper on its own and then the reducer that uses it, checking that each
 * preference list and its map of ids change together. The reducer cases chain actions by feeding
 * each returned state into the next call.
 */
import {
  initialResidentState,
  initPref,
  residentReducer,
  selectAuthor,
  selectGenre,
  selectLanguage,
} from './residentSlice';
import { selectHelper } from './selectHelper';

const jazz = { id: 1, name: 'Jazz' };
const rock = { id: 2, name: 'Rock' };

describe('selectHelper', () => {
  test.each([
    ['appends a new item', [jazz], rock, true, [jazz, rock]],
    ['appends an item already there again', [jazz], jazz, true, [jazz, jazz]],
    ['removes every entry with the id', [jazz, rock, jazz], jazz, false, [rock]],
    ['compares by id only', [jazz], { id: 1, name: 'renamed' }, false, []],
    ['leaves a list without the item as it is', [rock], jazz, false, [rock]],
  ])('%s', (_case, list, item, selected, expected) => {
    const before = [...list];
    expect(selectHelper(list, item, selected)).toEqual(expected);
    // The helper must return a new list, since the one passed in may belong to the store's state.
    expect(list).toEqual(before);
  });
});

describe('residentReducer', () => {
  test.each([
    [selectGenre, 'genres', 'genresMap'],
    [selectLanguage, 'languages', 'languagesMap'],
    [selectAuthor, 'authors', 'authorsMap'],
  ] as const)('%p keeps its list and the ids in step', (maker, list, map) => {
    let state = residentReducer(initialResidentState, maker(jazz, true));
    state = residentReducer(state, maker(rock, true));
    // Selecting jazz a second time adds a duplicate, giving ids 1, 2, 1; the single deselect below
    // removes both copies and leaves only 2.
    state = residentReducer(state, maker(jazz, true));
    expect(state[list]).toEqual([jazz, rock, jazz]);
    expect(state[map]).toEqual([1, 2, 1]);

    state = residentReducer(state, maker(jazz, false));
    expect(state[list]).toEqual([rock]);
    expect(state[map]).toEqual([2]);
  });

  it('rebuilds all three lists and maps from the preferences, missing lists empty', () => {
    // Rock is selected first so that the missing genres list has something to clear.
    const start = residentReducer(initialResidentState, selectGenre(rock, true));
    const state = residentReducer(start, initPref({ languages: [jazz], authors: [rock] }));
    expect(state).toEqual({
      genres: [],
      genresMap: [],
      languages: [jazz],
      languagesMap: [1],
      authors: [rock],
      authorsMap: [2],
    });
  });

  it('ignores actions of other slices', () => {
    // toBe compares references: an unhandled action must return the same state object, not an
    // equal copy.
    expect(residentReducer(initialResidentState, { type: 'house/SET_HOUSE' })).toBe(
      initialResidentState,
    );
  });
});
