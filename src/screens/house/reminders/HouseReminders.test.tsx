/*
 * Runs the reminders component against a test store and a fake reminders service, with the clock
 * held at a fixed Monday morning. `setup` renders it and waits for the first schedule to be set;
 * the tests then play the device's part, making a reminder come due or a notification be tapped,
 * and look at the banner, the navigation and the store. Each test has to go through `setup` first,
 * since it also installs the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeTestStore, withAppServices } from '@/__fixtures__/appServices';
import { settle } from '@/__fixtures__/async';
import { consentTerms, resident } from '@/__fixtures__/records';
import type { ResidentRecord, SessionPlan } from '@/domain';
import { getString } from '@/i18n';
import { fakeReminders } from '@/services/reminders/__fixtures__/fakeReminders';
import { setResidents } from '@/state';
import { initialHouseState } from '@/state/house/houseSlice';
import { initialHouseSettingsState } from '@/state/houseSettings/houseSettingsSlice';
import { initialPlansState } from '@/state/plans/plansSlice';

import { HouseReminders } from './HouseReminders';

// Monday 5 January 2026, 08:00 in London (UTC in winter); Ada's plan is at 09:00 each day.
const NOW = Date.parse('2026-01-05T08:00:00Z');
/**
 * One hour after `NOW`, so the first planned start is still ahead when the schedule is worked out.
 */
const NINE = Date.parse('2026-01-05T09:00:00Z');
/**
 * `updatedAt` is 4 so that the test can see this very value carried into the reminder as
 * `planUpdatedAt`.
 */
const PLAN: SessionPlan = {
  days: [1, 2, 3, 4, 5, 6, 7],
  times: [{ kind: 'at', time: '09:00' }],
  sessionType: 'travel',
  minutes: 20,
  updatedAt: 4,
};
const ADA = resident(1, 'Ada', {
  consent: consentTerms(true),
  ResidentMusicPref: { prefs: { genres: [{ id: 9, name: 'Jazz' }] } },
});

/**
 * Pass an empty list to start with a plan whose resident is not yet in the store.
 */
async function setup(residents: ResidentRecord[] = [ADA]) {
  // The three left real let promises and awaited waits finish by themselves. `Date` and
  // `setInterval` are faked, so the time stays 08:00 and the minute-by-minute replanning does not
  // run.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
  const test = makeTestStore({
    house: { ...initialHouseState, residents },
    plans: { ...initialPlansState, byResident: { '1': PLAN } },
    houseSettings: {
      ...initialHouseSettingsState,
      settings: { ...initialHouseSettingsState.settings, timeZone: 'Europe/London' },
    },
  });
  const reminders = fakeReminders('granted');
  const Services = withAppServices({
    reminders: reminders.reminders,
    navigation: test.services.navigation,
  });
  render(
    <Provider store={test.store}>
      <Services>
        <HouseReminders />
      </Services>
    </Provider>,
  );
  // Setting the reminders is asynchronous: what is held is awaited before the new ones are handed
  // over, so `set()` would still be empty without this wait.
  await act(settle);
  return { ...test, ...reminders };
}

// Puts the real clock back even when a test fails, so the held time does not leak into the next
// one.
afterEach(() => jest.useRealTimers());

describe('the open house’s reminders', () => {
  test('are set for the next planned start, with whose session it is and when', async () => {
    const { set } = await setup();
    expect(set()).toEqual([
      expect.objectContaining({ residentId: 1, at: NINE, planUpdatedAt: 4, zone: 'Europe/London' }),
    ]);
    // `\s` stands between time and AM because the formatter may put a no-break space there instead
    // of a plain one.
    expect(set()[0]?.body).toMatch(new RegExp(`^9:00\\sAM Ada: ${getString('TRAVEL')}$`));
  });

  test('one that comes due shows a banner whose Open starts the planned session', async () => {
    const { comeDue, navigate, backend, store } = await setup();
    // Fires the event by hand; the clock is still at 08:00, so the banner depends on the event and
    // not on the time.
    act(() => comeDue({ residentId: 1, at: NINE }));
    expect(screen.getByTestId('reminder-banner')).toHaveTextContent('Ada', { exact: false });
    fireEvent.press(screen.getByTestId('reminder-open'));
    await act(settle);
    expect(screen.queryByTestId('reminder-banner')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('Baseline');
    expect(store.getState().session.type).toBe('travel');
    // The start is logged under its planned time, 09:00, not under the 08:00 at which Open was
    // pressed.
    expect(backend.logParticipation).toHaveBeenCalledWith({
      residentId: 1,
      plannedAt: NINE,
      outcome: 'held',
    });
  });

  test('a dismissed banner goes, and nothing starts', async () => {
    const { comeDue, navigate } = await setup();
    act(() => comeDue({ residentId: 1, at: NINE }));
    fireEvent.press(screen.getByTestId('reminder-dismiss'));
    expect(screen.queryByTestId('reminder-banner')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a notification tapped before the residents are in opens once they are', async () => {
    const { open, navigate, store, set } = await setup([]);
    // The plan is there but its resident is not, so nothing may be scheduled.
    expect(set()).toEqual([]);
    // The open attempt fails for want of a resident, and the component keeps the target waiting.
    act(() => open({ residentId: 1, at: NINE }));
    expect(navigate).not.toHaveBeenCalled();
    // The dispatch changes the store, whose subscription tries the waiting target again; the wait
    // lets the opening finish.
    await act(async () => {
      store.dispatch(setResidents([ADA], null, null, null));
      await settle();
    });
    expect(navigate).toHaveBeenCalledWith('Baseline');
  });
});
