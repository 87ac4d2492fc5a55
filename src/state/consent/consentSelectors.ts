import { mayReadCamera } from '@/domain';

import { selectSharedSessionsCamera } from '../houseSettings/houseSettingsSelectors';
import type { RootState } from '../storeTypes';

export const selectConsentState = (state: RootState) => state.consent;

/**
 * Whether the camera may read the resident being served now: they agreed to it, and the carer
 * has not stopped it during this session (shared sessions follow the house's setting).
 */
export function selectCameraAllowed(state: RootState): boolean {
  const resident = state.house.selectedResident;
  const stopped = state.consent.cameraStoppedFor;
  if (resident && stopped !== null && String(stopped) === String(resident.id)) return false;
  return mayReadCamera(resident, { sharedSessionsCamera: selectSharedSessionsCamera(state) });
}
