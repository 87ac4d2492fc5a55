import type { RootState } from '../storeTypes';

export const selectSession = (state: RootState) => state.session;
export const selectSessionType = (state: RootState) => state.session.type;
export const selectSessionDuration = (state: RootState) => state.session.duration;
