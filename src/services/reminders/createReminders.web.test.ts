/*
 * Runs the browser's reminders on an environment made of Jest's fake timers and a fake
 * `Notification` that records each instance. The clock starts ten minutes before the first
 * reminder. Two ways of moving it matter: `advanceTimersByTime` moves the clock and runs the
 * timers that fall due, while `setSystemTime` moves the clock alone, like a wall clock being set
 * or a device waking from sleep. Listeners for due and opened reminders are attached before a test
 * holds anything, so no ring goes uncounted.
 */
import { createReminders } from './createReminders.web';
import { LATE_LIMIT_MS } from './reminderTiming';
import type { ReminderRequest } from './Reminders';

// The browser's reminders, on a clock the test moves: fake timers and a fake Notification.

const NINE = Date.parse('2026-01-05T09:00:00Z');
const DAY_MS = 24 * 60 * 60 * 1000;

const reminder = (residentId: number, at: number): ReminderRequest => ({
  residentId,
  at,
  planUpdatedAt: 1,
  zone: 'Europe/London',
  title: 'Planned session',
  body: `09:00 Resident ${residentId}: Play`,
});

/**
 * Each call makes its own class, so a permission changed in one test does not reach the next.
 */
function browserWith(permission: NotificationPermission) {
  const shown: {
    title: string;
    options?: NotificationOptions;
    close: jest.Mock;
    onclick?: () => void;
  }[] = [];
  class FakeNotification {
    /**
     * Read anew at each use by the code under test, so a test can change the carer's answer after
     * the reminders are created.
     */
    static permission = permission;
    static requestPermission = jest.fn(async () => FakeNotification.permission);
    close = jest.fn();
    onclick?: () => void;
    constructor(title: string, options?: NotificationOptions) {
      // Records the instance itself, not a copy: the `onclick` that the code sets after
      // construction can then be called from `shown`.
      shown.push(this as never);
      Object.assign(this, { title, options });
    }
  }
  const focus = jest.fn();
  const reminders = createReminders({
    Notification: FakeNotification as unknown as typeof Notification,
    now: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    focus,
  });
  const due = jest.fn();
  const opened = jest.fn();
  reminders.onDue(due);
  reminders.onOpen(opened);
  return { reminders, shown, due, opened, focus, FakeNotification };
}

beforeEach(() => jest.useFakeTimers({ now: NINE - 10 * 60_000 }));
afterEach(() => jest.useRealTimers());

describe('reminders in the browser', () => {
  test('ring at their time, as a notification and to the app; clicking it opens the session', async () => {
    const { reminders, shown, due, opened, focus } = browserWith('granted');
    await reminders.hold([reminder(1, NINE), reminder(2, NINE + 30 * 60_000)]);
    // One millisecond short of 09:00. The timer wakes every minute to read the clock again, so
    // nine wakes have passed here without a ring; the tenth comes with the next millisecond.
    jest.advanceTimersByTime(10 * 60_000 - 1);
    expect(due).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(due).toHaveBeenCalledWith({ residentId: 1, at: NINE });
    expect(shown.map(({ title, options }) => [title, options?.body])).toEqual([
      ['Planned session', '09:00 Resident 1: Play'],
    ]);
    // Stands for the carer's click, which should focus the app, close the notification and tell
    // the listeners of `onOpen`.
    shown[0]!.onclick!();
    expect(focus).toHaveBeenCalled();
    expect(shown[0]!.close).toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith({ residentId: 1, at: NINE });
    // The one rung is no longer held; the other still waits.
    expect((await reminders.held()).map((held) => held.residentId)).toEqual([2]);
  });

  test('without the carer’s permission only the app is told', async () => {
    const { reminders, shown, due } = browserWith('denied');
    await reminders.hold([reminder(1, NINE)]);
    jest.advanceTimersByTime(10 * 60_000);
    // The ring to the app does not depend on the permission; just the browser's notification does.
    expect(due).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
  });

  // The check runs a minute after the jump, so the lateness it sees is a minute more than the one
  // given. In the first case 14 minutes become exactly 15, which still rings because the limit is
  // compared with `>`; in the second 16 become 17, and the reminder is dropped.
  test.each([
    ['forward past the time, within the late limit: rings', LATE_LIMIT_MS - 60_000, 1],
    ['forward far past the time (the device slept): no late alarm', LATE_LIMIT_MS + 60_000, 0],
  ])('the clock set %s', async (_case, pastTime, rings) => {
    const { reminders, due } = browserWith('granted');
    await reminders.hold([reminder(1, NINE)]);
    // The wall clock jumps while no timer runs; the next check reads it.
    jest.setSystemTime(NINE + pastTime);
    // The longest a timer waits before the clock is read again, so the pending check surely runs.
    jest.advanceTimersByTime(60_000);
    expect(due).toHaveBeenCalledTimes(rings);
    // Empty in both cases: a reminder too late to ring is dropped, not kept waiting.
    expect(await reminders.held()).toEqual([]);
  });

  test('one due but not yet rung when the list is held again rings, not replaced', async () => {
    const { reminders, due } = browserWith('granted');
    await reminders.hold([reminder(1, NINE)]);
    // The app works the list out again in the same moment the reminder's time comes.
    jest.setSystemTime(NINE + 1_000);
    // The timer has not run although the time has passed, so `hold` itself must ring the old
    // reminder before it takes the new list.
    await reminders.hold([reminder(1, NINE + DAY_MS)]);
    expect(due.mock.calls).toEqual([[{ residentId: 1, at: NINE }]]);
    expect((await reminders.held()).map((held) => held.at)).toEqual([NINE + DAY_MS]);
  });

  test('holding a new list drops the reminders left out of it', async () => {
    const { reminders, due } = browserWith('granted');
    await reminders.hold([reminder(1, NINE), reminder(2, NINE)]);
    // The list is replaced as a whole, and the timer is set again from what is left in it.
    await reminders.hold([reminder(2, NINE)]);
    jest.advanceTimersByTime(10 * 60_000);
    expect(due.mock.calls).toEqual([[{ residentId: 2, at: NINE }]]);
  });

  test.each([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('the browser’s "%s" is %s; asking tells the app', async (browser, expected) => {
    // Starts from "default" in each case; the permission set further down plays the carer's answer
    // to the browser's question.
    const { reminders, FakeNotification } = browserWith('default');
    const changes = jest.fn();
    reminders.onPermissionChange(changes);
    expect(await reminders.permission()).toBe('undetermined');
    FakeNotification.permission = browser;
    await expect(reminders.requestPermission()).resolves.toBe(expected);
    expect(changes).toHaveBeenCalledWith(expected);
  });

  test('a browser without notifications says so and still tells the app', async () => {
    const due = jest.fn();
    // No `Notification` at all, as in a browser that lacks it. The timers work without it, so the
    // app's own banner still gets its call.
    const reminders = createReminders({
      now: () => Date.now(),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      focus: jest.fn(),
    });
    reminders.onDue(due);
    await expect(reminders.requestPermission()).resolves.toBe('unavailable');
    await reminders.hold([reminder(1, NINE)]);
    jest.advanceTimersByTime(10 * 60_000);
    expect(due).toHaveBeenCalledTimes(1);
  });
});
