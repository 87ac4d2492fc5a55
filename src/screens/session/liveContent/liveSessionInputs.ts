import { selectSessionDuration, type RootState } from '@/state';

import type { LiveSessionInputs } from './LiveSession';

/** The live session's inputs as the application store holds them. */
export function selectLiveSessionInputs(state: RootState): LiveSessionInputs {
  return {
    resident: state.house.selectedResident,
    sessionType: state.session.type,
    sessionMinutes: selectSessionDuration(state),
    initialFeelings: state.player.initialFeelings,
  };
}
