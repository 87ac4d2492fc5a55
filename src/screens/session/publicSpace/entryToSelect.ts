import type { ResidentRecord } from '@/domain';
import type { HouseState } from '@/state';

/**
 * The entry a public-space screen serves: the house's multi-resident entry, once the residents
 * are in and while nobody is selected. The empty record that stands in before the first
 * residents fetch is not an entry: selecting it would keep the real one from ever being chosen.
 */
export function entryToSelect({
  loadingResidents,
  multiResident,
  selectedResident,
}: Pick<HouseState, 'loadingResidents' | 'multiResident' | 'selectedResident'>):
  ResidentRecord | undefined {
  if (loadingResidents || selectedResident) return undefined;
  if (!multiResident || (multiResident as Partial<ResidentRecord>).id === undefined)
    return undefined;
  return multiResident as ResidentRecord;
}
