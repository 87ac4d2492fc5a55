/*
 * Exercises the consent thunks on a test store with a fake backend, from dispatch through the
 * reducers to the camera selector. The saves show that a recorded decision reaches the resident
 * being served as well as the consent history, and that a failed save leaves the earlier decision
 * in force. The last test covers reading a history for the form.
 */
import type { ConsentTerms } from '@/domain';
import { fakeBackend, makeTestStore } from '@/__fixtures__/appServices';
import { resident } from '@/__fixtures__/records';

import { selectResident, setResidents } from '../house/houseSlice';
import { selectCameraAllowed } from './consentSelectors';
import { getResidentConsent, saveResidentConsent } from './consentThunks';

const yes: ConsentTerms = {
  decision: { decidedBy: 'resident' },
  decidedOn: '2026-01-10',
  reviewOn: '2026-07-10',
  cameraEmotions: true,
  photo: true,
  familySummaries: true,
};
const withdrawn: ConsentTerms = { ...yes, cameraEmotions: false };

/**
 * Ada is both in the list and selected, so a test can see whether a save updates the two places;
 * Bo, without a decision, shows that others are left alone.
 */
function storeServing(consent: ConsentTerms | null) {
  const test = makeTestStore();
  const ada = resident(1, 'Ada', { consent });
  test.store.dispatch(setResidents([ada, resident(2, 'Bo')], null, null, null));
  test.store.dispatch(selectResident(ada));
  return test;
}

describe('recording a decision', () => {
  test('a withdrawn camera consent closes the camera for the resident being served, at once', async () => {
    const { store } = storeServing(yes);
    expect(selectCameraAllowed(store.getState())).toBe(true);

    const saved = await store.dispatch(
      saveResidentConsent({ residentId: 1, terms: withdrawn, recordedBy: 'Mary Hill' }),
    );

    expect(saved).toBe(true);
    // No `stopCamera` was dispatched, so this turns false only because the selected resident now
    // carries the withdrawn terms.
    expect(selectCameraAllowed(store.getState())).toBe(false);
    const { house, consent } = store.getState();
    expect(house.residents.map((entry) => entry.consent ?? null)).toEqual([withdrawn, null]);
    expect(consent).toMatchObject({ residentId: 1, savingConsent: false });
    expect(consent.history[0]).toMatchObject({ terms: withdrawn, recordedBy: 'Mary Hill' });
  });

  // The second save resolves normally; it counts as failed because the thunk throws on an empty
  // history.
  test.each([
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['answers no entry', async () => ({ history: [] })],
  ])('a save that %s changes nothing and is reported without the note', async (_case, save) => {
    const backend = fakeBackend({ saveResidentConsent: jest.fn(save) });
    const { store, reportedMessages, errorReports } = makeTestStore(undefined, { backend });
    const ada = resident(1, 'Ada Lovelace', { consent: yes });
    // Selecting is enough here: the camera selector reads the selected resident, not the list.
    store.dispatch(selectResident(ada));

    const saved = await store.dispatch(
      saveResidentConsent({
        residentId: 1,
        terms: withdrawn,
        recordedBy: 'Mary Hill',
        note: 'Private family matter',
      }),
    );

    expect(saved).toBe(false);
    expect(selectCameraAllowed(store.getState())).toBe(true);
    expect(store.getState().consent.savingConsent).toBe(false);
    expect(reportedMessages()).toEqual(['error saving consent']);
    // The reports are searched as JSON text, so the note and the surname are looked for in nested
    // fields too.
    expect(JSON.stringify(errorReports.reports)).not.toMatch(/Private family matter|Lovelace/);
  });
});

test('the history read for the form is kept with whose it is', async () => {
  const entry = { terms: yes, recordedBy: 'Tom', recordedAt: '2026-01-10T09:00:00.000Z' };
  const backend = fakeBackend({ getResidentConsent: jest.fn(async () => ({ history: [entry] })) });
  const { store } = makeTestStore(undefined, { backend });

  await store.dispatch(getResidentConsent(4));

  // The fake answers only a history, so the 4 found in the state below comes from the thunk's
  // argument.
  expect(backend.getResidentConsent).toHaveBeenCalledWith(4);
  expect(store.getState().consent).toMatchObject({ residentId: 4, history: [entry] });
});
