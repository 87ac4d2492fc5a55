import type { ResidentRecord } from '@/domain';

import { mergeHousePreferences } from './mergeHousePreferences';

const SPECIAL_TYPES = ['group', 'multi', 'care'] as const;

/**
 * Splits a received residents list into the ordinary residents and the first group, multi and
 * caregiver entries, each special entry carrying the whole house's merged preferences.
 */
export function splitResidents(received: readonly ResidentRecord[]) {
  const merged = mergeHousePreferences(received);
  const remaining = [...received];
  const [groupActivity, multiResident, caregiver] = SPECIAL_TYPES.map((type) => {
    const index = remaining.findIndex((resident) => resident?.type === type);
    if (index < 0) return null;
    const [entry] = remaining.splice(index, 1);
    return { ...entry, ResidentMusicPref: merged };
  });
  return { remaining, groupActivity, multiResident, caregiver };
}
