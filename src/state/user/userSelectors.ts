/*
 * Plain reads of the user slice that return stored values without building new ones.
 */
import type { RootState } from '../storeTypes';

export const selectUser = (state: RootState) => state.user.user;
export const selectAuthLoaded = (state: RootState) => state.user.authLoaded;
export const selectToken = (state: RootState) => state.user.token;
