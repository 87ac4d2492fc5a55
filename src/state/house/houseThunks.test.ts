/*
 * Runs the house thunks against a test store with a mocked backend, and checks the resulting
 * state, the reduced action types and the reported messages. A reply can fail in two ways: the
 * call rejects, or it resolves without the expected data and the thunk throws. Both must end on
 * the failure action with the flag off. The last tests dispatch plain actions to check what
 * leaving or opening a house does to the state and the backend.
 */
import type { HouseMode } from '@/domain';

import { settle } from '@/__fixtures__/async';
import { makeTestStore } from '@/__fixtures__/appServices';
import { house, resident } from '@/__fixtures__/records';
import {
  archiveHouseResident,
  createOrUpdateHouseResident,
  getHouseMode,
  getHouseResidents,
  getSessionsSummary,
} from './houseThunks';
import { leaveHouse, setHouse, shareLinkKeyRefused } from './houseSlice';

describe('getHouseResidents', () => {
  // The last two replies resolve normally; they fail because `run` throws when `data` is not an
  // array, before the list can be split.
  test.each([
    ['a network failure', () => Promise.reject(new Error('offline'))],
    ['an answer without a list', async () => ({})],
    ['an answer whose data is not a list', async () => ({ data: { id: 1 } as never })],
  ])('treats %s as a failed fetch', async (_case, reply) => {
    const { store, backend, reducedTypes, reportedMessages } = makeTestStore();
    backend.getResidents.mockImplementationOnce(reply);

    await store.dispatch(getHouseResidents());

    // "house/SET_RESIDENTS" is absent, so a failed fetch leaves the earlier residents, special
    // entries and session counts as they were.
    expect(reducedTypes()).toEqual(['house/GET_RESIDENTS_REQUEST', 'house/GET_RESIDENTS_FAILURE']);
    expect(store.getState().house.loadingResidents).toBe(false);
    expect(reportedMessages()).toEqual(['error getting residents']);
  });
});

describe('getSessionsSummary', () => {
  it('stores the resident’s summary', async () => {
    const { store, backend } = makeTestStore();
    backend.residentSessionsSummary.mockResolvedValueOnce({
      data: { seconds: 120, happiness: 0.5 },
    });
    await store.dispatch(getSessionsSummary(4));
    expect(backend.residentSessionsSummary).toHaveBeenCalledWith(4);
    // The summary is the reply's `data` stored as it came, replacing the previous one whole.
    expect(store.getState().house).toMatchObject({
      loadingSummary: false,
      sessionsSummary: { seconds: 120, happiness: 0.5 },
    });
  });

  it('keeps the previous summary when the answer has none', async () => {
    const { store, backend, reportedMessages } = makeTestStore();
    // This call resolves, so without the thunk's own check for `data` the success would store
    // `undefined` as the summary.
    backend.residentSessionsSummary.mockResolvedValueOnce({});
    await store.dispatch(getSessionsSummary(4));
    expect(store.getState().house).toMatchObject({ loadingSummary: false, sessionsSummary: {} });
    expect(reportedMessages()).toEqual(['error getting sessions summary']);
  });
});

describe('createOrUpdateHouseResident', () => {
  // The schema decides what is sent, not the caller's object: `extra` is no field of a resident
  // request and is left out. The cast is there to get it past the type.
  it('sends only the six resident fields that have a value', async () => {
    const { store, backend } = makeTestStore();
    await store.dispatch(
      createOrUpdateHouseResident({
        name: 'Ada',
        audioName: undefined,
        yearOfBirth: 1941,
        gender: 'Female',
        extra: 'not sent',
      } as never),
    );
    expect(backend.createOrUpdateResident).toHaveBeenCalledWith({
      name: 'Ada',
      yearOfBirth: 1941,
      gender: 'Female',
    });
    // The selection is taken from the `resident` in the reply, not from the values that were
    // passed in.
    expect(store.getState().house).toMatchObject({
      savingResident: false,
      selectedResident: { name: 'Ada', yearOfBirth: 1941 },
    });
  });

  test.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers without the saved resident', async () => ({ error: 'bad name' }) as never],
  ])('when the save %s: reported, no refetch, selection kept', async (_case, reply) => {
    const ada = resident(1, 'Ada');
    const { store, backend, reducedTypes, reportedMessages } = makeTestStore();
    store.dispatch({ type: 'house/SELECT_RESIDENT', payload: ada });
    backend.createOrUpdateResident.mockImplementationOnce(reply);

    // The new name differs from the selected record, so taking over the edited values on failure
    // would show.
    await store.dispatch(createOrUpdateHouseResident({ id: 1, name: 'Ada B' }));
    // Gives a refetch set off by the save time to reach the backend before its absence is checked.
    await settle();

    // Selecting Ada was reduced earlier, so just the end of the list is compared. Ending on the
    // failure also shows that no later action followed it.
    expect(reducedTypes().slice(-2)).toEqual([
      'house/SAVE_RESIDENT_REQUEST',
      'house/SAVE_RESIDENT_FAILURE',
    ]);
    // Only the success case writes `selectedResident`; the failure just ends the flag, so the
    // form's resident is still there for another try.
    expect(store.getState().house).toMatchObject({ savingResident: false, selectedResident: ada });
    expect(backend.getResidents).not.toHaveBeenCalled();
    expect(reportedMessages()).toEqual(['error saving resident']);
  });
});

describe('archiveHouseResident', () => {
  // The success case sets `selectedResident` to `null` without comparing ids, so archiving
  // resident 1 also drops Bo, who was selected while the request was pending.
  it('clears the selection even if another resident was selected meanwhile', async () => {
    const { store, backend } = makeTestStore();
    store.dispatch({ type: 'house/SELECT_RESIDENT', payload: resident(1, 'Ada') });
    // Holds the resolver of the pending request, which lets the test choose the moment the backend
    // answers. It does nothing until the mock has been called.
    let answer: () => void = () => undefined;
    backend.archiveResident.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({}))),
    );

    const archiving = store.dispatch(archiveHouseResident({ id: 1 }));
    store.dispatch({ type: 'house/SELECT_RESIDENT', payload: resident(2, 'Bo') });
    // This works because the thunk reaches the backend synchronously during dispatch. If it
    // awaited something first, the placeholder would run here and the await below would never
    // finish.
    answer();
    await archiving;

    expect(backend.archiveResident).toHaveBeenCalledWith({ id: 1 });
    expect(store.getState().house).toMatchObject({
      selectedResident: null,
      archivingResident: false,
    });
  });

  // A `failureMessage` of `null` keeps the failure silent, so the caller has to go by the `false`
  // the thunk resolves to.
  it('ends the flag without a report when the archive fails', async () => {
    const { store, backend, reportedMessages } = makeTestStore();
    backend.archiveResident.mockRejectedValueOnce(new Error('offline'));
    await store.dispatch(archiveHouseResident({ id: 1 }));
    expect(store.getState().house.archivingResident).toBe(false);
    expect(reportedMessages()).toEqual([]);
  });
});

describe('getHouseMode', () => {
  // A failed read arrives as `undefined`, not as a rejection, so the second row goes through the
  // `?? null` step and not through the catch.
  test.each<[string, HouseMode | undefined, HouseMode | null]>([
    ['the saved mode', 'public_space_mode', 'public_space_mode'],
    ['none when the read failed', undefined, null],
  ])('sets %s', async (_case, saved, expected) => {
    const getSavedHouseMode = jest.fn(async () => saved);
    const { store } = makeTestStore(undefined, {
      storage: { getSavedHouseMode, dropResidentBackups: jest.fn() },
    });
    await store.dispatch(getHouseMode());
    expect(store.getState().house.houseMode).toBe(expected);
  });
});

describe('leaving the house', () => {
  test.each([
    ['tells the backend', () => Promise.resolve({}), []],
    [
      'reports a backend it cannot tell',
      () => Promise.reject(new Error('offline')),
      ['error in house logout'],
    ],
  ])('back to the house-key screen at once, and %s', async (_case, logout, reports) => {
    const { store, backend, reportedMessages } = makeTestStore();
    store.dispatch(setHouse(house()));
    backend.houseLogout.mockImplementationOnce(logout);
    store.dispatch(leaveHouse());
    // Checked before anything is awaited: the reducer clears the house by itself, whether or not
    // the backend can be reached.
    expect(store.getState().house.selectedHouse).toBeNull();
    // `leaveHouse` is a plain action, so the logout call is made in reaction to it and its outcome
    // is known only after pending work has run.
    await settle();
    // One call in both rows: a failed logout is reported but not tried again.
    expect(backend.houseLogout).toHaveBeenCalledTimes(1);
    expect(reportedMessages()).toEqual(reports);
  });
});

// `setHouse` clears the key explicitly. Leaving a house clears it as well, since that rebuilds the
// state from the initial one and carries over only `houseMode`.
test('a refused share-link key is kept until a house opens', () => {
  const { store } = makeTestStore();
  store.dispatch(shareLinkKeyRefused('nohous'));
  expect(store.getState().house.refusedShareLinkKey).toBe('nohous');
  store.dispatch(setHouse(house()));
  expect(store.getState().house.refusedShareLinkKey).toBeNull();
});
