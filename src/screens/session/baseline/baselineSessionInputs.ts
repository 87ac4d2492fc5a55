/*
 * Turns a snapshot of the store into the plain inputs the controller works with.
 */
import { inJapan } from '@/i18n';
import {
  selectCheckupMode,
  selectHouseMode,
  selectSelectedHouse,
  selectSelectedResident,
  selectShouldContinue,
  type RootState,
} from '@/state';

import type { BaselineInputs } from './BaselineSession';

/** The baseline's inputs as the application store (and the selected language) hold them now. */
export function selectBaselineInputs(state: RootState): BaselineInputs {
  // No selected house gives a null `houseType`, and an unset `shouldContinue` becomes false.
  // `japanese` comes from the language at the time of the call, not from `state`.
  return {
    checkupMode: selectCheckupMode(state),
    communityMode: selectHouseMode(state) === 'community_mode',
    resident: selectSelectedResident(state),
    houseType: selectSelectedHouse(state)?.type ?? null,
    shouldContinue: selectShouldContinue(state) === true,
    residentsSessions: state.house.residentsSessions,
    japanese: inJapan(),
  };
}
