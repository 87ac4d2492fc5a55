import type { BackendId } from '@/domain';

/**
 * A preference list after a press: `selected` appends the item (again, if it is already there),
 * otherwise every entry with the item's id goes. Callers pass the opposite of the current
 * membership, so a press toggles.
 */
export function selectHelper<T extends { id: BackendId }>(
  list: readonly T[],
  item: T,
  selected: boolean,
): T[] {
  if (selected) return [...list, item];
  return list.filter((entry) => entry.id !== item.id);
}
