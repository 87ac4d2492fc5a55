import { settings } from '@/config';

import type { RootState } from '../storeTypes';

/** Without a choice a session takes the short length of the settings as they are now. */
const DEFAULT_SESSION_MINUTES = 15;

export const selectSession = (state: RootState) => state.session;
export const selectSessionType = (state: RootState) => state.session.type;
/** Minutes. */
export const selectSessionDuration = (state: RootState): number =>
  state.session.duration ?? settings.SESSION_DURATION_OPTIONS?.SM ?? DEFAULT_SESSION_MINUTES;
