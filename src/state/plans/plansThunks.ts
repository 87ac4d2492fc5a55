/*
 * Carries plans and participation entries between the backend and the plans slice. Each thunk
 * wraps one backend call in requestThunk, and its run checks the reply and shapes the value that
 * the matching success case stores. A reply that lacks what is needed is turned into a thrown
 * error, so the request fails, the state held stays and the caller gets false.
 */
import {
  participationEntrySchema,
  type BackendId,
  type ParticipationRange,
  type ParticipationRequest,
  type ResidentPlanRequest,
  type SessionPlan,
} from '@/domain';

import { requestThunk } from '../requestThunk';
import type { AppThunk } from '../storeTypes';

import {
  getHousePlansActions,
  getParticipationActions,
  logParticipationActions,
  saveResidentPlanActions,
} from './plansSlice';

/** Reads the plans of the open house's residents. */
export function getHousePlans(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(getHousePlansActions, {
        failureMessage: 'error getting house plans',
        run: async ({ backend }) => {
          const reply = await backend.getHousePlans();
          // An empty data array is a valid answer: it yields no plans and replaces those held.
          if (!reply?.data) throw new Error('house plans reply without plans');
          const plans: Record<string, SessionPlan> = {};
          // String keys match the lookup in selectResidentPlan. Should a resident appear twice,
          // the later plan wins.
          for (const { residentId, plan } of reply.data) plans[String(residentId)] = plan;
          return plans;
        },
      }),
    );
    return outcome.ok;
  };
}

/** Saves a resident's plan (null clears it); resolves to whether the backend kept it. */
export function saveResidentPlan(request: ResidentPlanRequest): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(saveResidentPlanActions, {
        failureMessage: 'error saving resident plan',
        run: async ({ backend }) => {
          const reply = await backend.saveResidentPlan(request);
          // A null plan is a proper answer, meaning cleared, and makes the reducer delete the
          // entry. Only undefined counts as missing.
          if (reply?.status !== 'ok' || reply.plan === undefined) {
            throw new Error('resident plan not kept');
          }
          // The plan comes from the reply because that one has the backend's updatedAt; the id
          // comes from the request.
          return { residentId: request.residentId as BackendId, plan: reply.plan };
        },
      }),
    );
    return outcome.ok;
  };
}

/** Reads the house's log for the planned starts in the range. */
export function getParticipation(range: ParticipationRange): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(getParticipationActions, {
        failureMessage: 'error getting participation',
        run: async ({ backend }) => {
          const reply = await backend.getParticipation(range);
          if (!reply?.data) throw new Error('participation reply without entries');
          // These entries replace the whole log in state, including any recorded since the last
          // read.
          return reply.data;
        },
      }),
    );
    return outcome.ok;
  };
}

/** Records what became of a planned start; resolves to whether the backend kept it. */
export function logParticipation(request: ParticipationRequest): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const outcome = await dispatch(
      requestThunk(logParticipationActions, {
        failureMessage: 'error logging participation',
        run: async ({ backend }) => {
          const reply = await backend.logParticipation(request);
          if (reply?.status !== 'ok') throw new Error('participation not kept');
          // Only the reply's status is used. The entry stored is the request itself, passed
          // through the schema, and a request the schema refuses makes the thunk resolve to false.
          return participationEntrySchema.parse(request);
        },
      }),
    );
    return outcome.ok;
  };
}
