import { z } from 'zod/mini';

import { logError } from '@/logger';

import type { KeyValueStore } from './KeyValueStore';
import type { RejectedEntry, StorageKey } from './storageSchema';

// A stored value that fails its check is moved aside, never dropped: a backup list may hold a
// resident's only copy of a session. Each key has its own held-aside list, written only by
// whoever holds that key, and only ever appended to, so a later write cannot overwrite it.

export const HELD_ASIDE_MESSAGE = 'stored value held aside';

const MAX_REPORTED_PROBLEMS = 5;

export const heldAsideKeyOf = <K extends StorageKey>(key: K) => `${key}_held_aside` as const;

const heldEntrySchema = z.object({ text: z.string(), problem: z.string(), heldAt: z.number() });
export type HeldEntry = z.infer<typeof heldEntrySchema>;
const heldListSchema = z.array(heldEntrySchema);

/** Thrown by a read whose value failed as a whole: the key is now absent, its text held aside. */
export class HeldAsideError extends Error {
  constructor(key: StorageKey) {
    super(`the value of "${key}" failed its check and was held aside`);
    this.name = 'HeldAsideError';
  }
}

/** The held-aside list as stored; a text that is not one is kept as an entry of its own. */
function heldEntries(text: string | null, heldAt: number): HeldEntry[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (heldListSchema.safeParse(value).success) return value as HeldEntry[];
  } catch {
    // Kept below as it is.
  }
  return [{ text, problem: 'not a held-aside list', heldAt }];
}

/**
 * Appends `rejected` to the held-aside list of `key` and reports it, by key and problem only.
 * The caller must hold `key`. Throws on a storage failure, with nothing moved.
 */
export async function holdAside(
  backend: KeyValueStore,
  key: StorageKey,
  rejected: readonly RejectedEntry[],
  heldAt = Date.now(),
): Promise<void> {
  const heldKey = heldAsideKeyOf(key);
  const held = heldEntries(await backend.getItem(heldKey), heldAt);
  const added = rejected.map((entry) => ({ ...entry, heldAt }));
  await backend.setItem(heldKey, JSON.stringify([...held, ...added]));
  logError(HELD_ASIDE_MESSAGE, {
    message: HELD_ASIDE_MESSAGE,
    key,
    heldAsideKey: heldKey,
    entries: rejected.length,
    problems: rejected.slice(0, MAX_REPORTED_PROBLEMS).map((entry) => entry.problem),
  });
}
