/*
 * Reads the `house` state, whole or one field at a time, for callers holding the root state.
 * Nothing is derived or copied, so a result keeps its reference until the reducer replaces that
 * field; the selected house is `null` until one is set.
 */
import type { RootState } from '../storeTypes';

export const selectHouseState = (state: RootState) => state.house;
export const selectSelectedHouse = (state: RootState) => state.house.selectedHouse;
export const selectSelectedResident = (state: RootState) => state.house.selectedResident;
export const selectResidents = (state: RootState) => state.house.residents;
export const selectHouseMode = (state: RootState) => state.house.houseMode;
export const selectHouseTheme = (state: RootState) => state.house.houseTheme;
export const selectCheckupMode = (state: RootState) => state.house.checkupMode;
export const selectShouldContinue = (state: RootState) => state.house.shouldContinue;
export const selectRefusedShareLinkKey = (state: RootState) => state.house.refusedShareLinkKey;
