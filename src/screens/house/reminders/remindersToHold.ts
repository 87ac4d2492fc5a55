import type { ResidentRecord, SessionPlan } from '@/domain';
import { reminderToHold } from '@/domain/plannedStarts';
import type { HeldReminder } from '@/services/reminders';

type Input = {
  /** The open house's plans by resident id. */
  plans: Readonly<Record<string, SessionPlan>>;
  /** The house's residents as listed: an archived or erased one is no longer among them. */
  residents: readonly ResidentRecord[];
  /** What the device holds now. */
  held: readonly HeldReminder[];
  now: number;
  zone: string;
};

/**
 * The reminders the device should hold: for each resident still in the house with a plan, the
 * one already set while it still fits the plan and the zone, otherwise the plan's next start. A
 * start already passed is never set again: the house's day shows it, due or missed.
 */
export function remindersToHold({ plans, residents, held, now, zone }: Input): HeldReminder[] {
  const living = new Set(
    residents.filter((resident) => !resident.type).map((resident) => Number(resident.id)),
  );
  const heldBy = new Map(held.map((reminder) => [reminder.residentId, reminder]));
  return Object.entries(plans)
    .flatMap(([id, plan]) => {
      const residentId = Number(id);
      if (!living.has(residentId)) return [];
      const reminder = reminderToHold(plan, heldBy.get(residentId) ?? null, now, zone);
      return reminder ? [{ ...reminder, residentId }] : [];
    })
    .sort((a, b) => a.at - b.at || a.residentId - b.residentId);
}
