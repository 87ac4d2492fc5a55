// A device out of room says so differently per platform: browsers with a "QuotaExceededError"
// (from localStorage and IndexedDB alike), phones with the file system's "no space" error.

const FULL_MESSAGE = /quota|no space|ENOSPC|disk is full|storage full/i;

export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return (
    name === 'QuotaExceededError' || (typeof message === 'string' && FULL_MESSAGE.test(message))
  );
}

/** The error a store in memory throws when it is full, shaped as the browser's. */
export const QUOTA_EXCEEDED = (): Error =>
  Object.assign(new Error('the store has no room for this write'), { name: 'QuotaExceededError' });
