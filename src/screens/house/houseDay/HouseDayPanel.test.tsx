/*
 * Runs the panel against a test store with a fixed clock, a faked backend and faked reminders.
 * `setup` loads one plan and draws the panel; the tests then press its controls and check the
 * callback, the backend call or the text that results. Work started by a press is asynchronous, so
 * `settle` runs inside `act` before the results are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeTestStore, withAppServices } from '@/__fixtures__/appServices';
import { settle } from '@/__fixtures__/async';
import { house, resident } from '@/__fixtures__/records';
import type { SessionPlan } from '@/domain';
import type { ReminderPermission } from '@/services/reminders';
import { fakeReminders } from '@/services/reminders/__fixtures__/fakeReminders';
import { getString } from '@/i18n';
import { saveHouseSettings, setHouse } from '@/state';

import { HouseDayPanel } from './HouseDayPanel';

// Wednesday 7 January 2026, 16:05 in London.
const NOW = Date.UTC(2026, 0, 7, 16, 5);
/**
 * Planned for all seven days at 16:00, so it falls on `NOW`'s weekday too, and five minutes before
 * it.
 */
const AT_FOUR: SessionPlan = {
  days: [1, 2, 3, 4, 5, 6, 7],
  times: [{ kind: 'at', time: '16:00' }],
  sessionType: 'meditation',
  minutes: 20,
  updatedAt: 1,
};

async function setup(permission: ReminderPermission = 'undetermined') {
  const test = makeTestStore();
  // Queued before anything is dispatched, so the answer is in place whenever the store asks for
  // the plans.
  test.backend.getHousePlans.mockResolvedValueOnce({ data: [{ residentId: 1, plan: AT_FOUR }] });
  test.store.dispatch(setHouse(house()));
  await settle();
  // London is on UTC in January, so 16:00 on the house's clock is `Date.UTC(2026, 0, 7, 16)`, the
  // instant the tests expect.
  await test.store.dispatch(saveHouseSettings({ timeZone: 'Europe/London' }));
  const onStart = jest.fn();
  const reminders = fakeReminders(permission);
  const Services = withAppServices({ reminders: reminders.reminders });
  render(
    <Provider store={test.store}>
      <Services>
        <HouseDayPanel residents={[resident(1, 'Ada')]} now={NOW} onStart={onStart} />
      </Services>
    </Provider>,
  );
  // Lets the work that the first drawing started finish before a test looks at the screen.
  await act(settle);
  return { ...test, onStart, reminders };
}

/**
 * The row's test id is made of the resident's id and the planned instant, the same pair that
 * identifies a slot when it is logged.
 */
const slot = `house-day-1-${Date.UTC(2026, 0, 7, 16)}`;

describe('the house’s day above the residents', () => {
  test('a plan due now is listed; Start opens its planned start', async () => {
    const { onStart } = await setup();
    // The row also holds the time and the button labels, so the name is matched as a part of its
    // text.
    expect(screen.getByTestId(slot)).toHaveTextContent('Ada', { exact: false });
    fireEvent.press(screen.getByTestId(`${slot}-start`));
    await act(settle);
    expect(onStart).toHaveBeenCalledWith(
      expect.objectContaining({ residentId: 1, plannedAt: Date.UTC(2026, 0, 7, 16) }),
    );
  });

  test('a reason given for a due session is logged with the note and listed instead', async () => {
    const { backend } = await setup();
    fireEvent.press(screen.getByTestId(`${slot}-why-not`));
    // The note has to be typed before the reason is pressed: the reason logs at once, with
    // whatever the note holds by then.
    fireEvent.changeText(screen.getByTestId(`${slot}-note`), 'Daughter visiting');
    fireEvent.press(screen.getByTestId(`${slot}-other`));
    await act(settle);
    expect(backend.logParticipation).toHaveBeenCalledWith({
      residentId: 1,
      plannedAt: Date.UTC(2026, 0, 7, 16),
      outcome: 'other',
      note: 'Daughter visiting',
    });
    // Once logged, the slot loses its row with the buttons and comes back as a plain line.
    expect(screen.queryByTestId(slot)).toBeNull();
    expect(screen.getByTestId('house-day-logged-1')).toBeTruthy();
  });
});

describe('turning reminders on from the house’s day', () => {
  test.each([
    ['allows them', 'granted', 'reminders-on', 'reminders_on'],
    ['refuses them', 'denied', 'reminders-refused', 'reminders_refused'],
  ] as const)('the carer who %s is told so', async (_case, answer, testID, key) => {
    const { reminders } = await setup();
    // Permission is still undetermined after `setup`; this is the answer the carer gives when the
    // button asks.
    reminders.reminders.answer.mockResolvedValueOnce(answer);
    fireEvent.press(screen.getByTestId('reminders-turn-on'));
    await act(settle);
    expect(screen.getByTestId(testID)).toHaveTextContent(getString(key));
    expect(screen.queryByTestId('reminders-turn-on')).toBeNull();
  });

  test.each([
    ['refused before: where to turn them on', 'denied', 'reminders-refused'],
    ['allowed before: nothing to say', 'granted', null],
  ] as const)('%s, never asked again', async (_case, permission, testID) => {
    const { reminders } = await setup(permission);
    expect(screen.queryByTestId('reminders-turn-on')).toBeNull();
    expect(screen.queryByTestId('reminders-on')).toBeNull();
    // With 'granted' the expected id is null: neither the button nor a message is drawn.
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    expect(reminders.reminders.answer).not.toHaveBeenCalled();
  });
});
