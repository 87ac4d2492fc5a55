import type { Settings } from '@/config';

import type { RootState } from '../storeTypes';

/** Without a choice, and without length options, a session takes this many minutes. */
const DEFAULT_SESSION_MINUTES = 15;

/** The settings a session's length falls back on. */
export type SessionLengthOptions = Pick<Settings, 'SESSION_DURATION_OPTIONS'>;

export const selectSession = (state: RootState) => state.session;
export const selectSessionType = (state: RootState) => state.session.type;
/**
 * Minutes: the chosen length, or else the short one of the given options. The options are
 * passed in (components take them from `useSettings()`), so the answer follows the state only.
 */
export const selectSessionDuration = (state: RootState, options: SessionLengthOptions): number =>
  state.session.duration ?? options.SESSION_DURATION_OPTIONS?.SM ?? DEFAULT_SESSION_MINUTES;
