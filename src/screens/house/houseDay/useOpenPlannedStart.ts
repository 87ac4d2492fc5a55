import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { logParticipation, type AppDispatch, type AppStore } from '@/state';

import { useStartSession } from '../residents/useStartSession';

/** Which planned start is opened: from the house's day, or from its reminder. */
export type PlannedStartTarget = { residentId: number; plannedAt: number };

/**
 * Opens a resident's planned session, as their Start on the house's day does, and logs the
 * planned start as held. Says whether it did: not for a resident not (or no longer) in the house,
 * nor one without a plan.
 */
export function useOpenPlannedStart() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const startSession = useStartSession();
  return useCallback(
    ({ residentId, plannedAt }: PlannedStartTarget): boolean => {
      const { house, plans } = store.getState();
      const resident = house.residents.find((held) => Number(held.id) === residentId);
      const plan = plans.byResident[String(residentId)];
      if (!resident || !plan) return false;
      // Starting the planned session is what the log keeps as held; the session's id follows.
      void dispatch(logParticipation({ residentId, plannedAt, outcome: 'held' }));
      startSession({ kind: 'resident', resident }, plan.sessionType);
      return true;
    },
    [dispatch, startSession, store],
  );
}
