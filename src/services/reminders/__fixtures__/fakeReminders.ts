import { createListeners } from '../listeners';
import type {
  HeldReminder,
  ReminderPermission,
  ReminderRequest,
  ReminderTarget,
  Reminders,
} from '../Reminders';

/** Reminders held in memory: a test reads what was set and says when one comes due or is opened. */
export function fakeReminders(permission: ReminderPermission = 'undetermined') {
  const due = createListeners<ReminderTarget>();
  const opened = createListeners<ReminderTarget>();
  const permissionChanges = createListeners<ReminderPermission>();
  let answer = permission;
  let set: ReminderRequest[] = [];
  const reminders: Reminders & { answer: jest.Mock } = {
    permission: async () => answer,
    answer: jest.fn(async (): Promise<ReminderPermission> => 'granted'),
    async requestPermission() {
      answer = await reminders.answer();
      permissionChanges.tell(answer);
      return answer;
    },
    onPermissionChange: permissionChanges.add,
    held: async (): Promise<HeldReminder[]> =>
      set.map(({ title: _title, body: _body, ...held }) => held),
    hold: jest.fn(async (wanted: readonly ReminderRequest[]) => {
      set = [...wanted];
    }),
    onDue: due.add,
    onOpen: opened.add,
  };
  return {
    reminders,
    /** The reminders set now, with their texts. */
    set: () => set,
    comeDue: (target: ReminderTarget) => due.tell(target),
    open: (target: ReminderTarget) => opened.tell(target),
  };
}
