/*
 * Checks that erasing a resident clears the backend, the device and the state in step, and that a
 * failed erasure touches none of them. Each test starts from a house with two residents, the first
 * selected, then dispatches the thunk and inspects the storage calls and the house state.
 */
import { makeTestStore } from '@/__fixtures__/appServices';
import { settle } from '@/__fixtures__/async';
import { erasure, house, resident } from '@/__fixtures__/records';

import { eraseHouseResident } from './eraseHouseResident';
import { selectResident, setHouse, setResidents } from './houseSlice';

/** A store with a house of two residents, the first one selected. */
async function storeWithTwoResidents() {
  const test = makeTestStore();
  test.store.dispatch(setHouse(house()));
  // Setting a house starts a residents fetch of its own; it has to finish first, or its answer
  // could overwrite the list set by hand below.
  await settle();
  test.store.dispatch(setResidents([resident(1, 'Ada'), resident(2, 'Bo')], null, null, null));
  test.store.dispatch(selectResident(resident(1, 'Ada')));
  // Forgets the fetch made for the new house, so that later counts cover only what the erasure
  // causes.
  test.backend.getResidents.mockClear();
  return test;
}

describe('erasing a resident', () => {
  test('drops their waiting records, leaves the list without them and fetches it again', async () => {
    const { store, backend, services, reducedTypes } = await storeWithTwoResidents();
    backend.eraseResident.mockResolvedValueOnce({
      status: 'ok',
      removed: erasure({ sessions: 3 }),
    });

    const removed = await store.dispatch(eraseHouseResident({ id: 1 }));
    await settle();

    expect(removed).toEqual(erasure({ sessions: 3 }));
    expect(backend.eraseResident).toHaveBeenCalledWith({ id: 1 });
    // The device's records are dropped only after the backend has answered "ok" with its counts.
    expect(services.storage.dropResidentBackups).toHaveBeenCalledWith(1);
    const { house: state } = store.getState();
    expect(state.selectedResident).toBeNull();
    expect(state.erasingResident).toBe(false);
    expect(reducedTypes()).toContain('house/ERASE_RESIDENT_SUCCESS');
    // This single call is the refresh that follows the success action; the thunk itself does not
    // fetch the list.
    expect(backend.getResidents).toHaveBeenCalledTimes(1);
  });

  // Only the first case rejects. The other two resolve, and fail on the thunk's check: one has no
  // "ok" status, the other has it but lacks `removed`.
  test.each([
    ['a network failure', () => Promise.reject(new Error('offline'))],
    ['a refusal', async () => ({ error: 'no such resident in this house' })],
    ['an answer without the counts', async () => ({ status: 'ok' })],
  ])('after %s keeps everything, on the device too, and reports', async (_case, reply) => {
    const { store, backend, services, reportedMessages } = await storeWithTwoResidents();
    backend.eraseResident.mockImplementationOnce(reply);

    await expect(store.dispatch(eraseHouseResident({ id: 1 }))).resolves.toBeNull();

    // The reply is checked before storage is touched, so waiting records survive an erasure that
    // the backend did not confirm.
    expect(services.storage.dropResidentBackups).not.toHaveBeenCalled();
    const { house: state } = store.getState();
    expect(state.selectedResident?.id).toBe(1);
    expect(state.residents.map((each) => each.name)).toEqual(['Ada', 'Bo']);
    expect(state.erasingResident).toBe(false);
    expect(reportedMessages()).toEqual(['error erasing resident']);
  });
});
