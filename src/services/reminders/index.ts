export { createReminders } from './createReminders';
export type {
  HeldReminder,
  ReminderPermission,
  ReminderRequest,
  ReminderTarget,
  Reminders,
} from './Reminders';
