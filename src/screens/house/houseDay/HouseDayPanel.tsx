/*
 * Connects the house's day to the store. Plans, the participation log, the time zone and the
 * caller's `now` are turned into one day by `houseDay`, which `HouseDaySection` draws. Reasons
 * tapped there are dispatched as log entries, and the changed log then leads to a new day.
 */
import { DateTime } from 'luxon';
import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ResidentRecord } from '@/domain';
import { clockTimeText, useLocale } from '@/i18n';
import {
  getParticipation,
  logParticipation,
  selectHousePlans,
  selectHouseTimeZone,
  selectParticipation,
  type AppDispatch,
} from '@/state';

import { houseDay } from './houseDay';
import { houseDayInputOf } from './houseDayInput';
import { RemindersControl } from '../reminders/RemindersControl';
import { HouseDaySection } from './HouseDaySection';
import type { PlannedStartTarget } from './useOpenPlannedStart';

const DAY_MS = 24 * 60 * 60 * 1000;

type Props = {
  residents: readonly ResidentRecord[];
  now: number;
  /** Opens the slot's planned session (`useOpenPlannedStart`). */
  onStart: (slot: PlannedStartTarget) => void;
};

/** The house's day from the store: reads this week's log and records what the carer taps. */
export function HouseDayPanel({ residents, now, onStart }: Props) {
  useLocale();
  const dispatch = useDispatch<AppDispatch>();
  const plans = useSelector(selectHousePlans);
  const log = useSelector(selectParticipation);
  const zone = useSelector(selectHouseTimeZone);

  // Midnight on Monday in the house's zone, not the device's: Wednesday 7 January 2026, 16:05 in
  // London gives Monday 5 January, 00:00. The number stays the same all week, so a ticking `now`
  // does not make the effect below read the log again.
  const weekBegan = DateTime.fromMillis(now, { zone }).startOf('week').toMillis();
  useEffect(() => {
    void dispatch(getParticipation({ from: weekBegan, to: weekBegan + 7 * DAY_MS }));
  }, [dispatch, weekBegan]);

  // `now` is a dependency because a slot's state changes with the clock even when the plans and
  // the log do not.
  const day = useMemo(
    () => houseDay(houseDayInputOf({ residents, plans, log, now, zone })),
    [residents, plans, log, now, zone],
  );
  // Slots carry numeric resident ids, so the records' ids are converted to match. A slot whose
  // resident is not in the list gets an empty name.
  const byId = new Map(residents.map((resident) => [Number(resident.id), resident]));
  const timeOf = (instant: number) => clockTimeText(instant, zone);

  return (
    <HouseDaySection
      day={day}
      nameOf={(id) => byId.get(id)?.name ?? ''}
      timeOf={timeOf}
      onStart={onStart}
      reminders={<RemindersControl />}
      onLog={(slot, outcome, note) =>
        void dispatch(
          logParticipation({
            residentId: slot.residentId,
            plannedAt: slot.plannedAt,
            outcome,
            note,
          }),
        )
      }
    />
  );
}
