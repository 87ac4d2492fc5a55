import { mayReadCamera } from '@/domain';

import type { RootState } from '../storeTypes';

export const selectConsentState = (state: RootState) => state.consent;

/** Whether the camera may read the resident being served now. */
export const selectCameraAllowed = (state: RootState) =>
  mayReadCamera(state.house.selectedResident);
