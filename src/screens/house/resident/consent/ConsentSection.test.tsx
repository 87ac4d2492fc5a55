/*
 * Runs the consent section against a test store and a fake backend, from pressing and typing
 * through to the request sent and the history shown. Each test renders through renderSection,
 * fills fields by testID, then saves inside an async act so the reply has been handled before
 * anything is checked. The expected texts are translation keys such as consent_none, not the
 * wording users see.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ConsentReply, ConsentRequest, ConsentTerms } from '@/domain';
import { fakeBackend, makeTestStore } from '@/__fixtures__/appServices';
import { resident } from '@/__fixtures__/records';
import { selectResident, setResidents } from '@/state';

import { ConsentSection } from './ConsentSection';

/**
 * Complete but for who records it, so a form started from these terms can be saved once that name
 * is typed.
 */
const inForce: ConsentTerms = {
  decision: { decidedBy: 'resident' },
  decidedOn: '2026-01-10',
  reviewOn: '2026-07-10',
  cameraEmotions: true,
  photo: true,
  familySummaries: false,
};

/** A backend that keeps the history as the real one does: each decision added, newest first. */
function historyBackend(start: ConsentReply['history']) {
  // Shared by both fakes below, so a read after a save returns the saved entry too.
  let history = start;
  return fakeBackend({
    getResidentConsent: jest.fn(async () => ({ history })),
    saveResidentConsent: jest.fn(async (request: ConsentRequest) => {
      // A new array is built instead of changing the old one, which leaves a history already
      // handed to the store untouched. The fixed recordedAt is later than the January entry used
      // below.
      history = [
        {
          terms: request.terms as ConsentTerms,
          recordedBy: request.recordedBy,
          recordedAt: '2026-03-02T14:30:00.000Z',
          note: request.note ?? null,
        },
        ...history,
      ];
      return { history };
    }),
  });
}

/**
 * Ada is put in the list and also selected, because the first test reads the selected resident's
 * consent from the store after saving. The consent prop stays as passed in: it does not follow the
 * store here.
 */
async function renderSection(consent: ConsentTerms | null, backend = historyBackend([])) {
  const test = makeTestStore(undefined, { backend });
  const ada = resident(5, 'Ada', { consent });
  test.store.dispatch(setResidents([ada], null, null, null));
  test.store.dispatch(selectResident(ada));
  const Section = () => <ConsentSection residentId={5} consent={consent} />;
  render(
    <Provider store={test.store}>
      <Section />
    </Provider>,
  );
  // Lets the history request made on mount settle, so its entries are on screen when the test goes
  // on.
  await act(async () => {});
  return { ...test, backend };
}

test('a withdrawn camera consent is kept as a new entry above the first one', async () => {
  const first = { terms: inForce, recordedBy: 'Mary Hill', recordedAt: '2026-01-10T09:00:00.000Z' };
  const { store, backend } = await renderSection(inForce, historyBackend([first]));
  expect(screen.getAllByTestId('consent-history-entry')).toHaveLength(1);

  // The one answer that differs from the terms in force; the other fields keep what the form
  // started with.
  fireEvent.press(screen.getByTestId('consent-cameraEmotions-no'));
  fireEvent.changeText(screen.getByTestId('consent-recorded-by'), 'Tom Reed');
  await act(async () => fireEvent.press(screen.getByTestId('consent-save')));

  // The whole set of terms is sent, not just the changed use. The blank note is left out.
  expect(backend.saveResidentConsent).toHaveBeenCalledWith({
    residentId: 5,
    terms: { ...inForce, cameraEmotions: false },
    recordedBy: 'Tom Reed',
  });
  const entries = screen.getAllByTestId('consent-history-entry');
  expect(entries).toHaveLength(2);
  expect(within(entries[0]).getByText(/Tom Reed/)).toBeTruthy();
  // Anchored at both ends, so the line must name the camera and no other change.
  expect(within(entries[0]).getByText(/^consent_changed consent_camera$/)).toBeTruthy();
  expect(within(entries[1]).getByText(/Mary Hill/)).toBeTruthy();
  // The resident being served is no longer read by the camera.
  expect(store.getState().house.selectedResident?.consent?.cameraEmotions).toBe(false);
});

test('a form with a use left unanswered says what is missing and sends nothing', async () => {
  const { backend } = await renderSection(null);
  expect(screen.getByTestId('consent-status')).toHaveTextContent('consent_none', { exact: false });

  // The attorney's name field is on screen only after this choice, so the press has to come first.
  fireEvent.press(screen.getByTestId('consent-decided-by-attorney'));
  fireEvent.changeText(screen.getByTestId('consent-attorney-name'), 'Ruth Cole');
  fireEvent.changeText(screen.getByTestId('consent-review-on'), '2027-01-01');
  fireEvent.changeText(screen.getByTestId('consent-recorded-by'), 'Tom Reed');
  fireEvent.press(screen.getByTestId('consent-cameraEmotions-yes'));
  // Two of the three uses are now answered and familySummaries is still null, which is the one
  // thing missing.
  fireEvent.press(screen.getByTestId('consent-photo-no'));
  await act(async () => fireEvent.press(screen.getByTestId('consent-save')));

  expect(screen.getByTestId('consent-invalid')).toBeTruthy();
  expect(backend.saveResidentConsent).not.toHaveBeenCalled();

  // The last answer completes the same form, which shows that the refused save lost nothing.
  fireEvent.press(screen.getByTestId('consent-familySummaries-no'));
  await act(async () => fireEvent.press(screen.getByTestId('consent-save')));
  expect(screen.queryByTestId('consent-invalid')).toBeNull();
  expect(backend.saveResidentConsent).toHaveBeenCalledTimes(1);
});

test('a failed save says so and keeps what was typed', async () => {
  // Only the save is made to reject; the section has to turn that into a message.
  const backend = fakeBackend({
    saveResidentConsent: jest.fn(async () => Promise.reject(new Error('offline'))),
  });
  await renderSection(inForce, backend);
  fireEvent.changeText(screen.getByTestId('consent-recorded-by'), 'Tom Reed');
  await act(async () => fireEvent.press(screen.getByTestId('consent-save')));

  expect(screen.getByTestId('consent-save-failed')).toBeTruthy();
  expect(screen.getByTestId('consent-recorded-by').props.value).toBe('Tom Reed');
});
