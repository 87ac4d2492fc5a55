import { createListeners } from './listeners';
import { LATE_LIMIT_MS, RECHECK_MS } from './reminderTiming';
import type {
  HeldReminder,
  ReminderPermission,
  ReminderRequest,
  ReminderTarget,
  Reminders,
} from './Reminders';

// The browser's reminders: a page cannot be woken once closed, so reminders are timers of the
// open app. When one comes due the app is told (its banner), and the browser shows a
// notification too when the carer allowed them; clicking it brings the app to the front.

type Environment = {
  Notification?: typeof Notification;
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  focus(): void;
};

const browser = (): Environment => ({
  Notification: typeof Notification === 'undefined' ? undefined : Notification,
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (timer) => globalThis.clearTimeout(timer as ReturnType<typeof setTimeout>),
  focus: () => globalThis.focus?.(),
});

const permissionOf = (answer: NotificationPermission): ReminderPermission =>
  answer === 'default' ? 'undetermined' : answer;

export function createReminders(environment: Environment = browser()): Reminders {
  const { Notification: Notifications } = environment;
  const due = createListeners<ReminderTarget>();
  const opened = createListeners<ReminderTarget>();
  const permissionChanges = createListeners<ReminderPermission>();
  let waiting: ReminderRequest[] = [];
  let timer: unknown;

  const currentPermission = (): ReminderPermission =>
    Notifications ? permissionOf(Notifications.permission) : 'unavailable';

  function notify(reminder: ReminderRequest): void {
    if (!Notifications || Notifications.permission !== 'granted') return;
    const target = { residentId: reminder.residentId, at: reminder.at };
    const shown = new Notifications(reminder.title, {
      body: reminder.body,
      tag: `reminder-${reminder.residentId}`,
    });
    shown.onclick = () => {
      environment.focus();
      shown.close();
      opened.tell(target);
    };
  }

  /** Rings what has come due, then waits for the next one. */
  function wake(): void {
    ringDue();
    arm();
  }

  function ringDue(): void {
    const now = environment.now();
    const come = waiting.filter((reminder) => reminder.at <= now);
    waiting = waiting.filter((reminder) => reminder.at > now);
    for (const reminder of come) {
      // One far past its time was slept through: the house's day shows it, no alarm now.
      if (now - reminder.at > LATE_LIMIT_MS) continue;
      notify(reminder);
      due.tell({ residentId: reminder.residentId, at: reminder.at });
    }
  }

  function arm(): void {
    if (timer !== undefined) environment.clearTimeout(timer);
    timer = undefined;
    if (!waiting.length) return;
    const next = Math.min(...waiting.map((reminder) => reminder.at));
    const wait = Math.max(0, Math.min(next - environment.now(), RECHECK_MS));
    timer = environment.setTimeout(wake, wait);
  }

  return {
    permission: async () => currentPermission(),
    async requestPermission() {
      if (!Notifications) return 'unavailable';
      const answer = permissionOf(await Notifications.requestPermission());
      permissionChanges.tell(answer);
      return answer;
    },
    onPermissionChange: permissionChanges.add,
    held: async (): Promise<HeldReminder[]> =>
      waiting.map(({ residentId, at, planUpdatedAt, zone }) => ({
        residentId,
        at,
        planUpdatedAt,
        zone,
      })),
    async hold(reminders) {
      // One due but not yet rung (its timer and this call came together) rings first, rather
      // than being replaced by its plan's next start.
      ringDue();
      waiting = [...reminders];
      arm();
    },
    onDue: due.add,
    onOpen: opened.add,
  };
}
