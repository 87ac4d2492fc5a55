export type LocalLogOptions = {
  /** Most entries kept; the oldest go first. */
  limit?: number;
  /** Where each entry is also posted (the local services' developer page); fire and forget. */
  forwardUrl?: string;
  fetchImpl?: typeof fetch;
};

export type LocalLog<T> = {
  /** Everything recorded, oldest first. */
  readonly entries: readonly T[];
  record(entry: T): void;
};

/**
 * The memory of the local stand-ins for outside services: a bounded list, each entry also
 * copied to the developer page when asked. A failed copy is ignored; the list is what counts.
 */
export function createLocalLog<T extends object>(
  service: string,
  { limit = 500, forwardUrl, fetchImpl }: LocalLogOptions = {},
): LocalLog<T> {
  const entries: T[] = [];
  return {
    entries,
    record(entry) {
      entries.push(entry);
      if (entries.length > limit) entries.splice(0, entries.length - limit);
      const send = fetchImpl ?? globalThis.fetch;
      if (!forwardUrl || !send) return;
      send(forwardUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ service, ...entry }),
      }).catch(() => undefined);
    },
  };
}
