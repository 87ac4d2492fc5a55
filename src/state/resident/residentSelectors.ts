/*
 * Hands out the whole resident slice, lists and id maps together.
 */
import type { RootState } from '../storeTypes';

export const selectResidentPrefs = (state: RootState) => state.resident;
