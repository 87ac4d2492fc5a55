import { createDeliveryQueue, type QueueStorage } from './createDeliveryQueue';

export type LocalLogOptions = {
  /** Most entries kept; the oldest go first. */
  limit?: number;
  /** Where each entry is also posted (the local services' developer page). */
  forwardUrl?: string;
  fetchImpl?: typeof fetch;
  /** Keeps the entries not yet posted across restarts (the device's key-value store). */
  storage?: QueueStorage;
};

export type LocalLog<T> = {
  /** Everything recorded, oldest first. */
  readonly entries: readonly T[];
  record(entry: T): void;
  /** Stops posting to the developer page, and with it any retry waiting on a timer. */
  stop(): void;
};

/**
 * The memory of the local stand-ins for outside services: a bounded list, each entry also
 * posted to the developer page when asked. Entries that cannot be posted wait on the device and
 * go when the network is back, as the real services' SDKs do.
 */
export function createLocalLog<T extends object>(
  service: string,
  { limit = 500, forwardUrl, fetchImpl, storage }: LocalLogOptions = {},
): LocalLog<T> {
  const entries: T[] = [];
  const send = fetchImpl ?? globalThis.fetch;
  const outbox =
    forwardUrl && send
      ? createDeliveryQueue<T & { service: string }>({
          storage,
          storageKey: `local_log_outbox_${service}`,
          async deliver(entry) {
            const response = await send(forwardUrl, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify(entry),
            });
            // A service that is down behind a proxy answers 5xx: try again later.
            if (response.status >= 500)
              throw new Error(`developer page answered ${response.status}`);
            return response.ok ? 'delivered' : 'refused';
          },
        })
      : null;
  return {
    entries,
    record(entry) {
      entries.push(entry);
      if (entries.length > limit) entries.splice(0, entries.length - limit);
      outbox?.send({ service, ...entry });
    },
    stop: () => outbox?.stop(),
  };
}
