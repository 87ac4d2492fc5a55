import type { ScheduledReminder } from '@/domain/plannedStarts';

/** Whether this device may show the carer reminders; "unavailable" where it has no notifications. */
export type ReminderPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** The planned start a reminder is for: what opening it starts. */
export type ReminderTarget = { residentId: number; at: number };

/** A reminder the device holds, with the plan version and time zone it was worked out from. */
export type HeldReminder = ScheduledReminder & { residentId: number };

/** A reminder to set, with its text in the carer's language. */
export type ReminderRequest = HeldReminder & { title: string; body: string };

/**
 * Local reminders of planned sessions: notifications on a phone or tablet, the browser's
 * notifications (and timers, so only while the app is open) on the web. At most one per resident.
 */
export interface Reminders {
  permission(): Promise<ReminderPermission>;
  /** Asks the carer; resolves to their answer, or to the one they gave before. */
  requestPermission(): Promise<ReminderPermission>;
  /** Called whenever `requestPermission` has an answer. */
  onPermissionChange(listener: (permission: ReminderPermission) => void): () => void;
  /** The reminders set now and not yet due. */
  held(): Promise<HeldReminder[]>;
  /** Sets exactly these reminders; any other one held is dropped. */
  hold(reminders: readonly ReminderRequest[]): Promise<void>;
  /** A reminder came due while the app is in front: the app shows its own banner. */
  onDue(listener: (target: ReminderTarget) => void): () => void;
  /** The carer opened a reminder's notification. */
  onOpen(listener: (target: ReminderTarget) => void): () => void;
}
