// What the error-report, analytics and support-chat SDKs do with what they cannot send at once:
// keep it on the device, a bounded number of entries (the oldest go first), and send it in order
// when the network is back. A refusal by the service drops the entry; only a failure to reach
// it keeps the entry for the next try.

/** The part of the device's key-value store (AsyncStorage) the queue keeps itself in. */
export type QueueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** How a delivery ended: the service took the entry, or answered that it never will. */
export type Delivery = 'delivered' | 'refused';

export type DeliveryQueueOptions<T> = {
  /** Sends one entry; throws when the service could not be reached. */
  deliver(entry: T): Promise<Delivery>;
  /** Where undelivered entries wait across restarts; in memory only without it. */
  storage?: QueueStorage;
  storageKey: string;
  /** Most entries kept waiting. */
  limit?: number;
  /** Pause before the next try after a failure, by the number of failures in a row. */
  retryDelayMs?: (failures: number) => number;
};

export type DeliveryQueue<T> = {
  send(entry: T): void;
  /** Tries the waiting entries now (the network is known to be back). */
  flush(): Promise<void>;
  /** Entries waiting, oldest first. */
  readonly waiting: readonly T[];
  /**
   * Stops trying: the retry timer is cleared and nothing more is delivered. Entries sent
   * afterwards still wait on the device for the next run.
   */
  stop(): void;
};

const defaultRetryDelay = (failures: number) => Math.min(2000 * 2 ** (failures - 1), 60_000);

export function createDeliveryQueue<T>({
  deliver,
  storage,
  storageKey,
  limit = 200,
  retryDelayMs = defaultRetryDelay,
}: DeliveryQueueOptions<T>): DeliveryQueue<T> {
  const waiting: T[] = [];
  let failures = 0;
  let flushing: Promise<void> | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  function trim() {
    if (waiting.length > limit) waiting.splice(0, waiting.length - limit);
  }

  function persist(): Promise<void> {
    if (!storage) return Promise.resolve();
    return storage.setItem(storageKey, JSON.stringify(waiting)).catch(() => undefined);
  }

  function scheduleRetry() {
    if (retryTimer !== null || stopped) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void flush();
    }, retryDelayMs(failures));
    // Under Node (tests, tools) a retry alone must not keep the process running: what waits is
    // kept on the device for the next run. The app's timers have no `unref`.
    if (typeof retryTimer === 'object') retryTimer.unref?.();
  }

  async function drain() {
    while (waiting.length > 0 && !stopped) {
      const entry = waiting[0];
      try {
        await deliver(entry);
      } catch {
        failures += 1;
        scheduleRetry();
        return;
      }
      failures = 0;
      // Entries may have been dropped for room meanwhile: remove this one only if still first.
      if (waiting[0] === entry) waiting.shift();
      await persist();
    }
  }

  function flush(): Promise<void> {
    flushing ??= drain().finally(() => (flushing = null));
    return flushing;
  }

  // Entries left by an earlier run go first.
  const restored = (async () => {
    if (!storage) return;
    try {
      const text = await storage.getItem(storageKey);
      const earlier: unknown = text ? JSON.parse(text) : [];
      if (Array.isArray(earlier)) waiting.unshift(...(earlier as T[]));
      trim();
    } catch {
      // An unreadable queue is dropped: it holds nothing the app relies on.
    }
  })();
  void restored.then(flush);

  return {
    waiting,
    send(entry) {
      waiting.push(entry);
      trim();
      void restored.then(async () => {
        await persist();
        await flush();
      });
    },
    flush: () => restored.then(flush),
    stop() {
      stopped = true;
      if (retryTimer !== null) clearTimeout(retryTimer);
      retryTimer = null;
    },
  };
}
