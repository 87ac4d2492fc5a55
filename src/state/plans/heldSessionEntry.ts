import type { BackendId, ParticipationRequest, SessionPlan } from '@/domain';

import type { RootState } from '../storeTypes';

/** The planned start whose due window holds a moment (`openPlannedStart`), handed in so luxon loads with plans only. */
export type FindOpenStart = (plan: SessionPlan, at: number, zone: string) => number | null;

type Opened = { sessionId: BackendId; at: number; zone: string };

/**
 * The log entry a session just opened for the selected resident makes: "held", with the session,
 * for the planned start it falls within, however the carer started it. Null when the resident has
 * no start open then, or the log already holds this session for it.
 */
export function heldSessionEntry(
  state: RootState,
  { sessionId, at, zone }: Opened,
  findOpenStart: FindOpenStart,
): ParticipationRequest | null {
  const resident = state.house.selectedResident;
  if (!resident || resident.type) return null;
  const residentId = Number(resident.id);
  const plan = state.plans.byResident[String(residentId)];
  if (!plan) return null;
  const plannedAt = findOpenStart(plan, at, zone);
  if (plannedAt === null) return null;
  const logged = state.plans.participation.find(
    (entry) => entry.residentId === residentId && entry.plannedAt === plannedAt,
  );
  if (logged?.outcome === 'held' && logged.sessionId === Number(sessionId)) return null;
  return { residentId, plannedAt, outcome: 'held', sessionId: Number(sessionId) };
}
