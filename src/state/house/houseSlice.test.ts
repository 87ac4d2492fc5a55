/*
 * Checks how the house state reacts to single actions, calling the reducer directly with no store,
 * thunks or listeners. The first group fixes which houses may continue, and the mode and colour
 * that follow. The second compares whole states before and after an action, then follows session
 * counts through the two list actions of a residents fetch. Their order matters:
 * "house/SET_RESIDENTS" overwrites the local counts that "house/GET_RESIDENTS_SUCCESS" then
 * compares with.
 */
import type { HouseRecord } from '@/domain';

import { house, resident } from '@/__fixtures__/records';
import {
  houseReducer,
  initialHouseState,
  setHouse,
  selectResident,
  setHouseMode,
  setResidents,
  setResidentsSessions,
  type HouseState,
} from './houseSlice';
import { houseMayContinue } from './houseMayContinue';

const reduce = (
  action: { type: string; payload?: unknown },
  state: HouseState = initialHouseState,
) => houseReducer(state, action);

describe('the continue rule', () => {
  // A missing organisation or a missing field counts as permission, but a field that is present is
  // judged by truthiness: 1 passes, while `null` and 0 refuse. The checkup type refuses whatever
  // the organisation says.
  test.each([
    ['a house without an organisation', house(), true],
    ['an organisation without the field', house({ Organization: { id: 1, name: 'Org' } }), true],
    [
      'shouldContinue true',
      house({ Organization: { id: 1, name: 'O', shouldContinue: true } }),
      true,
    ],
    [
      'shouldContinue a non-empty text',
      { ...house(), Organization: { shouldContinue: 'yes' } },
      true,
    ],
    ['shouldContinue 1', { ...house(), Organization: { shouldContinue: 1 } }, true],
    [
      'shouldContinue false',
      house({ Organization: { id: 1, name: 'O', shouldContinue: false } }),
      false,
    ],
    ['shouldContinue null', { ...house(), Organization: { shouldContinue: null } }, false],
    ['shouldContinue 0', { ...house(), Organization: { shouldContinue: 0 } }, false],
    ['shouldContinue ""', { ...house(), Organization: { shouldContinue: '' } }, false],
    ['a checkup house', house({ type: 'checkup' }), false],
    [
      'a checkup house whose organisation would continue',
      house({ type: 'checkup', Organization: { id: 1, name: 'O', shouldContinue: true } }),
      false,
    ],
  ])('%s → %p', (_case, record, expected) => {
    expect(houseMayContinue(record as HouseRecord)).toBe(expected);
  });

  // One answer drives three fields: `checkupMode` is the negation of `shouldContinue`, and the
  // theme is picked from the same value, so the three cannot disagree after a house is set.
  test.each([
    ['may continue', house(), { shouldContinue: true, checkupMode: false, houseTheme: '#455fd8' }],
    [
      'checkup',
      house({ type: 'checkup' }),
      { shouldContinue: false, checkupMode: true, houseTheme: '#000247' },
    ],
  ])('"house/SET_HOUSE" for a house that %s', (_case, record, expected) => {
    expect(reduce(setHouse(record))).toMatchObject({ ...expected, selectedHouse: record });
  });
});

describe('houseReducer', () => {
  const ada = resident(1, 'Ada');
  // Four request flags are on and a resident is selected, so an action that should switch a flag
  // off or clear the selection has something to change.
  const busy: HouseState = {
    ...initialHouseState,
    loadingResidents: true,
    savingResident: true,
    archivingResident: true,
    loadingSummary: true,
    selectedResident: ada,
  };

  // Each row names just the fields its action may change; the expected state is built by laying
  // them over the starting one.
  test.each<[string, { type: string; payload?: unknown }, Partial<HouseState>]>([
    ['SELECT_RESIDENT', selectResident(ada), { selectedResident: ada }],
    ['SELECT_RESIDENT with none', selectResident(undefined), { selectedResident: null }],
    ['SET_HOUSE_MODE', setHouseMode('public_space_mode'), { houseMode: 'public_space_mode' }],
    ['GET_RESIDENTS_REQUEST', { type: 'house/GET_RESIDENTS_REQUEST' }, { loadingResidents: true }],
    ['GET_RESIDENTS_FAILURE', { type: 'house/GET_RESIDENTS_FAILURE' }, { loadingResidents: false }],
    ['SAVE_RESIDENT_REQUEST', { type: 'house/SAVE_RESIDENT_REQUEST' }, { savingResident: true }],
    [
      'SAVE_RESIDENT_SUCCESS',
      { type: 'house/SAVE_RESIDENT_SUCCESS', payload: resident(2, 'Bo') },
      { savingResident: false, selectedResident: resident(2, 'Bo') },
    ],
    ['SAVE_RESIDENT_FAILURE', { type: 'house/SAVE_RESIDENT_FAILURE' }, { savingResident: false }],
    [
      'ARCHIVE_RESIDENT_REQUEST',
      { type: 'house/ARCHIVE_RESIDENT_REQUEST' },
      { archivingResident: true },
    ],
    [
      'ARCHIVE_RESIDENT_SUCCESS',
      { type: 'house/ARCHIVE_RESIDENT_SUCCESS' },
      { archivingResident: false, selectedResident: null },
    ],
    [
      'ARCHIVE_RESIDENT_FAILURE',
      { type: 'house/ARCHIVE_RESIDENT_FAILURE' },
      { archivingResident: false },
    ],
    ['GET_SUMMARY_REQUEST', { type: 'house/GET_SUMMARY_REQUEST' }, { loadingSummary: true }],
    [
      'GET_SUMMARY_SUCCESS',
      { type: 'house/GET_SUMMARY_SUCCESS', payload: { seconds: 90 } },
      { loadingSummary: false, sessionsSummary: { seconds: 90 } },
    ],
    ['GET_SUMMARY_FAILURE', { type: 'house/GET_SUMMARY_FAILURE' }, { loadingSummary: false }],
    ['SET_RESIDENTS_SESSIONS', setResidentsSessions({ 1: 4 }), { residentsSessions: { 1: 4 } }],
    [
      'GET_HOUSE_MODE',
      { type: 'house/GET_HOUSE_MODE', payload: { houseMode: 'public_space_mode' } },
      { houseMode: 'public_space_mode' },
    ],
  ])('%s', (_case, action, changes) => {
    // A request must turn its flag on, which would prove nothing from `busy`, where it is on
    // already. Successes, failures and plain setters start from `busy` instead.
    const state = action.type.endsWith('_REQUEST') ? initialHouseState : busy;
    // Comparing the whole state catches side effects too: a summary failure, for example, must
    // leave `loadingResidents` on.
    expect(reduce(action, state)).toEqual({ ...state, ...changes });
  });

  it('sorts the residents by name in text order and keeps their received counts', () => {
    // Comparison goes by character code, so 'Amy' and 'Zed' come before the small-letter 'bea'.
    // The two 'bea' entries, 1 and 4, tie and stay as received, which gives 3, 2, 1, 4.
    const received = [
      resident(1, 'bea', { sessions: 2 }),
      resident(2, 'Zed', { sessions: 5 }),
      resident(3, 'Amy', { sessions: 1 }),
      resident(4, 'bea', { sessions: 0 }),
    ];
    // The action takes the special entries as separate arguments and does no splitting itself, so
    // the group must land in `groupActivity` and stay out of `residents`.
    const group = resident(9, 'Group', { type: 'group' });
    const state = reduce(setResidents(received, group, null, null), busy);
    expect(state.residents.map((r) => r.id)).toEqual([3, 2, 1, 4]);
    // The counts are keyed by resident id and taken from the received list; a count of 0 is stored
    // as 0, not dropped.
    expect(state.residentsSessions).toEqual({ 1: 2, 2: 5, 3: 1, 4: 0 });
    // `busy` had the loading flag on, and this action is the one that ends it. The `null` entries
    // replace the initial empty records, which marks that a fetch has happened.
    expect(state).toMatchObject({
      loadingResidents: false,
      groupActivity: group,
      multiResident: null,
      caregiver: null,
    });
  });

  it('after a fetch stands in received order, a raised local count giving way to the backend', () => {
    const received = [resident(2, 'Zed', { sessions: 5 }), resident(1, 'Amy', { sessions: 1 })];
    // Resident 1 starts with a local count of 3, higher than the 1 the backend is about to send.
    let state = reduce(setResidentsSessions({ 1: 3 }));
    // The residents fetch reduces the split list just before its own success.
    state = reduce(setResidents(received, null, null, null), state);
    // By now the count map is { 2: 5, 1: 1 }, rebuilt from the received list. The success finds 1
    // is not greater than 1, so the received record is kept and the local 3 is gone.
    state = reduce(
      { type: 'house/GET_RESIDENTS_SUCCESS', payload: { residents: received } },
      state,
    );
    // The success stores its own list without sorting, so Zed stands before Amy again although the
    // previous action had sorted them.
    expect(state.residents).toEqual(received);
  });

  // Here the success is reduced alone, so the local count is still in the map: 3 is greater than
  // 1, and the resident is copied with `sessions` set to 3.
  it('lets a higher local count win over the received one', () => {
    const state = reduce(
      {
        type: 'house/GET_RESIDENTS_SUCCESS',
        payload: { residents: [resident(1, 'Amy', { sessions: 1 })] },
      },
      { ...initialHouseState, residentsSessions: { 1: 3 } },
    );
    expect(state.residents).toEqual([resident(1, 'Amy', { sessions: 3 })]);
  });
});
