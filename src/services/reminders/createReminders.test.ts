/*
 * Drives `createReminders` over a fake SDK whose schedule is one array in a closure: scheduling
 * and cancelling replace that array, and `held` reads it back through the same code the app uses.
 * Handing the array to a second fake stands for a restart of the app. Taps reach the code through
 * the response listener it registers, so they count from the moment the SDK has loaded. The clock
 * starts an hour before the reminders' time, because `hold` leaves a reminder that has reached its
 * time untouched.
 */
import { settle } from '@/__fixtures__/async';

import { createReminders } from './createReminders';
import type { ReminderRequest } from './Reminders';

// The phone's reminders over a fake of the notifications SDK that keeps what is scheduled.

const NINE = Date.parse('2026-01-05T09:00:00Z');

/**
 * The defaults give reminders that differ in resident alone, so a test names just what it changes:
 * `reminder(2, NINE, 2)` is the same start from an edited plan.
 */
const reminder = (residentId: number, at = NINE, planUpdatedAt = 1): ReminderRequest => ({
  residentId,
  at,
  planUpdatedAt,
  zone: 'Europe/London',
  title: 'Planned session',
  body: `09:00 Resident ${residentId}: Play`,
});

type Scheduled = { identifier: string; content: { data: unknown } };

/**
 * `scheduled` is what the system already holds when the app starts.
 */
function fakeSdk(scheduled: Scheduled[] = []) {
  let responded: ((response: unknown) => void) | undefined;
  const sdk = {
    getPermissionsAsync: jest.fn(async () => ({
      granted: false,
      status: 'undetermined',
      canAskAgain: true,
    })),
    requestPermissionsAsync: jest.fn(async () => ({
      granted: true,
      status: 'granted',
      canAskAgain: true,
    })),
    getAllScheduledNotificationsAsync: jest.fn(async () => scheduled),
    scheduleNotificationAsync: jest.fn(async (request: Scheduled) => {
      // A request with a known identifier takes the place of the earlier one. `hold` counts on
      // this when a plan changes, since it does not cancel first.
      scheduled = [...scheduled.filter((held) => held.identifier !== request.identifier), request];
      return request.identifier;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
      scheduled = scheduled.filter((held) => held.identifier !== identifier);
    }),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) => {
      // Filled once `onOpen` has the SDK; a tap before that goes nowhere.
      responded = listener;
      return { remove: jest.fn() };
    }),
    getLastNotificationResponseAsync: jest.fn(async (): Promise<unknown> => null),
    AndroidImportance: { HIGH: 5 },
    AndroidNotificationVisibility: { PRIVATE: 0 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
  };
  return {
    sdk,
    reminders: createReminders(async () => sdk as never),
    // A function, because scheduling and cancelling assign a new array: a plain property would
    // keep showing the first one.
    scheduled: () => scheduled,
    // Takes the bare data, so a test can also tap a notification that carries no reminder.
    tap: (data: unknown) => responded?.({ notification: { request: { content: { data } } } }),
  };
}

// An hour before the reminders' time; the test's own waits stay real.
beforeEach(() =>
  jest.useFakeTimers({
    now: NINE - 3_600_000,
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick'],
  }),
);
afterEach(() => jest.useRealTimers());

/**
 * What is left without the texts is what `hold` stores as the notification's data and `held` gives
 * back.
 */
const heldOf = ({ title: _title, body: _body, ...held }: ReminderRequest) => held;

describe('reminders on a phone or tablet', () => {
  test('are the system’s scheduled notifications, one per resident, read back after a restart', async () => {
    const first = fakeSdk();
    await first.reminders.hold([reminder(1), reminder(2, NINE + 60_000)]);
    expect(first.sdk.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: 'reminder-1',
        content: {
          title: 'Planned session',
          body: '09:00 Resident 1: Play',
          data: heldOf(reminder(1)),
        },
        trigger: expect.objectContaining({ type: 'date', date: NINE }),
      }),
    );
    // The app starts again over what the system kept.
    const again = fakeSdk(first.scheduled());
    // The second fake shares no memory with the first, so these reminders can come just from the
    // notifications' own data.
    expect(await again.reminders.held()).toEqual([
      heldOf(reminder(1)),
      heldOf(reminder(2, NINE + 60_000)),
    ]);
  });

  test('holding again changes only what changed', async () => {
    const { reminders, sdk } = fakeSdk();
    await reminders.hold([reminder(1), reminder(2), reminder(3)]);
    // Forgets the calls of the first `hold` but keeps the fake's behaviour and its schedule, so
    // the counts below belong to the second.
    sdk.scheduleNotificationAsync.mockClear();
    // Resident 1 kept, 2's plan edited, 3 archived.
    await reminders.hold([reminder(1), reminder(2, NINE + 3_600_000, 2)]);
    // Resident 2 is not cancelled: the new request overwrites the old one under `reminder-2`.
    expect(sdk.cancelScheduledNotificationAsync.mock.calls).toEqual([['reminder-3']]);
    expect(sdk.scheduleNotificationAsync.mock.calls.map(([request]) => request.identifier)).toEqual(
      ['reminder-2'],
    );
    expect((await reminders.held()).map(({ residentId, at }) => [residentId, at])).toEqual([
      [1, NINE],
      [2, NINE + 3_600_000],
    ]);
  });

  test('one at its time is left for the system to deliver, not replaced by the next start', async () => {
    const { reminders, sdk } = fakeSdk();
    // Sets the clock again, one minute before the reminder, so that the first `hold` schedules it
    // as a coming one.
    jest.useFakeTimers({
      now: NINE - 60_000,
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick'],
    });
    try {
      await reminders.hold([reminder(1)]);
      sdk.scheduleNotificationAsync.mockClear();
      // Exactly the reminder's time: `hold` compares with `<=`, so 09:00:00.000 already counts as
      // due. The wanted start a day later must then wait for a later `hold`.
      jest.setSystemTime(NINE);
      await reminders.hold([reminder(1, NINE + 86_400_000)]);
      expect(sdk.scheduleNotificationAsync).not.toHaveBeenCalled();
      expect(sdk.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a notification of someone else’s is neither read as a reminder nor cancelled', async () => {
    // The identifier lacks the `reminder-` prefix and the data lacks a reminder's fields; `held`
    // drops it, so `hold` has nothing to cancel even for an empty list.
    const { reminders, sdk } = fakeSdk([{ identifier: 'update-ready', content: { data: {} } }]);
    expect(await reminders.held()).toEqual([]);
    await reminders.hold([]);
    expect(sdk.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });

  test('a tap opens its reminder, once, and one that started the app too', async () => {
    const { reminders, sdk, tap } = fakeSdk();
    // Must be set before `onOpen`, which asks for the last response as soon as the SDK is in.
    sdk.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: { request: { content: { data: heldOf(reminder(2)) } } },
    });
    const opened = jest.fn();
    reminders.onOpen(opened);
    // Lets the SDK load and the last response arrive. Without this wait no listener would be
    // registered and the taps below would be lost.
    await settle();
    tap(heldOf(reminder(1)));
    // Same resident and same time as the tap before, so it is taken for a repeat and not told
    // again.
    tap(heldOf(reminder(1)));
    tap({ something: 'else' });
    expect(opened.mock.calls).toEqual([
      [{ residentId: 2, at: NINE }],
      [{ residentId: 1, at: NINE }],
    ]);
  });

  test.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'denied'],
  ])('the system’s %o is %s', async (answer, expected) => {
    const { reminders, sdk } = fakeSdk();
    sdk.getPermissionsAsync.mockResolvedValueOnce(answer as never);
    expect(await reminders.permission()).toBe(expected);
  });
});
