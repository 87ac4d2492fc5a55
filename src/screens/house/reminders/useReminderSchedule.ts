import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { useLocale } from '@/i18n';
import { logError } from '@/logger';
import type { Reminders } from '@/services/reminders';
import { selectHousePlans, selectHouseTimeZone, selectResidents } from '@/state';

import { reminderText } from './reminderText';
import { remindersToHold } from './remindersToHold';

/** How often the reminders are worked out again, so a clock set forward or back is followed. */
export const REPLAN_MS = 60_000;

/**
 * Keeps the device's reminders in step with the house: worked out again when the plans, the
 * residents, the house's time zone or the language change, when a reminder comes due, when the
 * carer answers the permission question, and every minute for the clock. At start this sets
 * them again, so a restart loses none.
 */
export function useReminderSchedule(reminders: Reminders): void {
  const plans = useSelector(selectHousePlans);
  const residents = useSelector(selectResidents);
  const zone = useSelector(selectHouseTimeZone);
  const locale = useLocale();
  const [turn, setTurn] = useState(0);

  useEffect(() => {
    const again = () => setTurn((count) => count + 1);
    const timer = setInterval(again, REPLAN_MS);
    const stopDue = reminders.onDue(again);
    const stopPermission = reminders.onPermissionChange(again);
    return () => {
      clearInterval(timer);
      stopDue();
      stopPermission();
    };
  }, [reminders]);

  useEffect(() => {
    let current = true;
    // `locale` is among the dependencies: the reminders' texts are in the carer's language.
    const names = new Map(residents.map((resident) => [Number(resident.id), resident.name]));
    (async () => {
      const held = await reminders.held();
      if (!current) return;
      const wanted = remindersToHold({ plans, residents, held, now: Date.now(), zone });
      await reminders.hold(
        wanted.map((reminder) => ({
          ...reminder,
          ...reminderText(
            reminder,
            names.get(reminder.residentId) ?? '',
            plans[reminder.residentId]!,
          ),
        })),
      );
    })().catch((error: unknown) => logError(error, { message: 'error setting reminders' }));
    return () => {
      current = false;
    };
  }, [reminders, plans, residents, zone, locale, turn]);
}
