/*
 * Moves a house between its two modes and keeps the state of the two dialogs, while the served
 * resident and the mode go to the caller's setters. Going public needs an entry: a known one is
 * reused, otherwise the backend is asked. `changeMode` runs once the entry is there, so a failed
 * request changes neither resident nor mode. Going back serves null and asks nobody.
 */
import { useState } from 'react';

import { HOUSE_MODE_KEYS, type HouseMode, type ResidentRecord } from '@/domain';
import type { SpecialEntry } from '@/state';

type Options = {
  initialHouseMode: HouseMode | null;
  multiResident: SpecialEntry;
  groupActivity: SpecialEntry;
  /** Asks the backend for the house's public-space entry. */
  createPublicMode: () => Promise<{ resident?: ResidentRecord }>;
  setResident: (resident: ResidentRecord | null) => void;
  setHouseMode: (mode: HouseMode) => void;
  storeHouseMode: (mode: HouseMode) => Promise<unknown>;
};

/**
 * An entry can be null or an object without an id, such as `{}`; neither counts as a resident.
 */
const hasId = (entry: SpecialEntry): entry is ResidentRecord =>
  entry !== null && (entry as Partial<ResidentRecord>).id !== undefined;

/** Switching a house between community mode and public space mode, with its dialogs. */
export function useHouseModeSwitch(options: Options) {
  // Read on the first render only; a later change of `initialHouseMode` does not move this state.
  const [isPublicMode, setIsPublicMode] = useState(
    options.initialHouseMode === HOUSE_MODE_KEYS.PUBLIC_SPACE_MODE,
  );
  const [modePopupOpen, setModePopupOpen] = useState(false);
  const [errorPopupOpen, setErrorPopupOpen] = useState(false);

  function changeMode(entry: ResidentRecord | null, mode: HouseMode) {
    let served = entry;
    // The public-space entry plays the house's group music when it has none of its own.
    if (served?.type === 'multi' && !served.ResidentMusicPref && hasId(options.groupActivity)) {
      // A copy, so that the caller's record is left unchanged.
      served = { ...served, ResidentMusicPref: options.groupActivity.ResidentMusicPref };
    }
    options.setResident(served);
    options.setHouseMode(mode);
    // Not awaited, so the switch shows without waiting for the mode to be stored.
    void options.storeHouseMode(mode);
  }

  async function switchToPublicSpace() {
    setErrorPopupOpen(false);
    try {
      let entry: ResidentRecord;
      if (hasId(options.multiResident)) {
        entry = options.multiResident;
      } else {
        const reply = await options.createPublicMode();
        // Lands in the catch below, so a reply without a resident ends in the same error popup as
        // a failed request.
        if (!reply?.resident) throw new Error('public mode reply without a resident');
        entry = reply.resident;
      }
      changeMode(entry, HOUSE_MODE_KEYS.PUBLIC_SPACE_MODE);
      setModePopupOpen(true);
      setIsPublicMode(true);
    } catch {
      setModePopupOpen(false);
      setErrorPopupOpen(true);
    }
  }

  return {
    isPublicMode,
    modePopupOpen,
    errorPopupOpen,
    switchMode() {
      if (isPublicMode) {
        changeMode(null, HOUSE_MODE_KEYS.COMMUNITY_MODE);
        setModePopupOpen(true);
        setIsPublicMode(false);
      } else {
        void switchToPublicSpace();
      }
    },
    // Always heads for public space, because only that direction can open the error popup.
    retry: () => void switchToPublicSpace(),
    closeModePopup: () => setModePopupOpen(false),
    dismissError() {
      setIsPublicMode(false);
      setErrorPopupOpen(false);
    },
  };
}
