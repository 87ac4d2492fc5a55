import { selectSessionDuration, type RootState, type SessionLengthOptions } from '@/state';

import type { LiveSessionInputs } from './LiveSession';

/** The live session's inputs as the application store holds them, lengths as the settings give. */
export function selectLiveSessionInputs(
  state: RootState,
  lengths: SessionLengthOptions,
): LiveSessionInputs {
  return {
    resident: state.house.selectedResident,
    sessionType: state.session.type,
    sessionMinutes: selectSessionDuration(state, lengths),
    initialFeelings: state.player.initialFeelings,
  };
}
