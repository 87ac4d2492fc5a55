import { useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { ReminderTarget } from '@/services/reminders';
import { selectHousePlans, selectHouseTimeZone, selectResidents, useAppServices } from '@/state';

import { useOpenPlannedStart } from '../houseDay/useOpenPlannedStart';
import { ReminderBanner } from './ReminderBanner';
import { reminderText } from './reminderText';
import { useReminderSchedule } from './useReminderSchedule';

/**
 * The open house's reminders: keeps them set, shows the one that comes due while the app is in
 * front, and opens the planned session of the one the carer taps, here or in the notification.
 */
export function HouseReminders() {
  const { reminders } = useAppServices();
  useReminderSchedule(reminders);
  const openPlannedStart = useOpenPlannedStart();
  const plans = useSelector(selectHousePlans);
  const residents = useSelector(selectResidents);
  const zone = useSelector(selectHouseTimeZone);
  const [due, setDue] = useState<ReminderTarget | null>(null);
  const store = useStore();

  useEffect(() => reminders.onDue(setDue), [reminders]);
  useEffect(() => {
    // A tap that started the app may come before the house's residents and plans are in: it
    // waits for them.
    let waiting: ReminderTarget | null = null;
    const tryOpen = () => {
      const target = waiting;
      waiting = null;
      if (target && !openPlannedStart({ residentId: target.residentId, plannedAt: target.at })) {
        waiting = target;
      }
    };
    const stopStore = store.subscribe(tryOpen);
    const stopOpen = reminders.onOpen((target) => {
      setDue(null);
      waiting = target;
      tryOpen();
    });
    return () => {
      stopStore();
      stopOpen();
    };
  }, [reminders, openPlannedStart, store]);

  const find = (target: ReminderTarget) => {
    const resident = residents.find((held) => Number(held.id) === target.residentId);
    const plan = plans[String(target.residentId)];
    return resident && plan ? { resident, plan } : null;
  };

  const shown = due && find(due);
  if (!due || !shown) return null;
  return (
    <ReminderBanner
      text={reminderText({ at: due.at, zone }, shown.resident.name, shown.plan).body}
      onOpen={() => {
        setDue(null);
        openPlannedStart({ residentId: due.residentId, plannedAt: due.at });
      }}
      onDismiss={() => setDue(null)}
    />
  );
}
