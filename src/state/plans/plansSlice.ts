import { createReducer } from '@reduxjs/toolkit';

import type { BackendId, ParticipationEntry, SessionPlan } from '@/domain';

import { leaveHouse } from '../house/houseSlice';
import { addRequestCases, createRequestActions } from '../requestActions';

// The open house's session plans by resident, and the participation log the house's day reads.

export type PlansState = {
  /** Residents without a plan have no entry; archived residents are never here. */
  byResident: Record<string, SessionPlan>;
  /** The log entries read or recorded for the range last read. */
  participation: ParticipationEntry[];
  loadingPlans: boolean;
  savingPlan: boolean;
  loadingParticipation: boolean;
  loggingParticipation: boolean;
};

export const initialPlansState: PlansState = {
  byResident: {},
  participation: [],
  loadingPlans: false,
  savingPlan: false,
  loadingParticipation: false,
  loggingParticipation: false,
};

export type SavedPlan = { residentId: BackendId; plan: SessionPlan | null };

export const getHousePlansActions =
  createRequestActions<Record<string, SessionPlan>>('plans/GET_HOUSE_PLANS');
export const saveResidentPlanActions = createRequestActions<SavedPlan>('plans/SAVE_RESIDENT_PLAN');
export const getParticipationActions =
  createRequestActions<ParticipationEntry[]>('plans/GET_PARTICIPATION');
export const logParticipationActions =
  createRequestActions<ParticipationEntry>('plans/LOG_PARTICIPATION');

const sameStart = (a: ParticipationEntry, b: ParticipationEntry) =>
  a.residentId === b.residentId && a.plannedAt === b.plannedAt;

export const plansReducer = createReducer(initialPlansState, (builder) => {
  builder.addCase(leaveHouse, () => initialPlansState);
  addRequestCases(builder, getHousePlansActions, {
    flag: 'loadingPlans',
    success: (state, plans) => {
      state.byResident = plans;
    },
  });
  addRequestCases(builder, saveResidentPlanActions, {
    flag: 'savingPlan',
    success: (state, { residentId, plan }) => {
      if (plan) state.byResident[String(residentId)] = plan;
      else delete state.byResident[String(residentId)];
    },
  });
  addRequestCases(builder, getParticipationActions, {
    flag: 'loadingParticipation',
    success: (state, entries) => {
      state.participation = entries;
    },
  });
  // Recording a start again replaces its entry, as the backend does.
  addRequestCases(builder, logParticipationActions, {
    flag: 'loggingParticipation',
    success: (state, entry) => {
      state.participation = [
        ...state.participation.filter((held) => !sameStart(held, entry)),
        entry,
      ];
    },
  });
});
