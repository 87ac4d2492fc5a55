import type { BackendId } from '@/domain';

import type { RootState } from '../storeTypes';

/** The open house's plans by resident id. */
export const selectHousePlans = (state: RootState) => state.plans.byResident;
/** One resident's plan, or null when they have none. */
export const selectResidentPlan = (state: RootState, residentId: BackendId) =>
  state.plans.byResident[String(residentId)] ?? null;
/** The participation entries last read or recorded. */
export const selectParticipation = (state: RootState) => state.plans.participation;
