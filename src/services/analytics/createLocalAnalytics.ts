import type { Analytics, AnalyticsParams } from './Analytics';

export type AnalyticsEntry =
  | { kind: 'event'; name: string; params: AnalyticsParams; at: number }
  | { kind: 'userId'; userId: string | null; at: number }
  | { kind: 'userProperties'; properties: Record<string, string | null>; at: number };

type Entry = AnalyticsEntry extends infer E ? (E extends unknown ? Omit<E, 'at'> : never) : never;

export type LocalAnalytics = Analytics & {
  /** Everything the app told the service, oldest first. */
  readonly entries: readonly AnalyticsEntry[];
  readonly userId: string | null;
  /** The user properties as they stand after every update. */
  readonly userProperties: Readonly<Record<string, string | null>>;
};

type Options = {
  /** Most entries kept; the oldest go first. */
  limit?: number;
  /** Where each entry is also posted (the local services' developer page); fire and forget. */
  forwardUrl?: string;
  fetchImpl?: typeof fetch;
};

/** Keeps what the app reports in a bounded in-memory log, copied to the developer page if asked. */
export function createLocalAnalytics({
  limit = 500,
  forwardUrl,
  fetchImpl,
}: Options = {}): LocalAnalytics {
  const entries: AnalyticsEntry[] = [];
  let userId: string | null = null;
  const userProperties: Record<string, string | null> = {};

  function record(entry: Entry) {
    const stamped = { ...entry, at: Date.now() } as AnalyticsEntry;
    entries.push(stamped);
    if (entries.length > limit) entries.splice(0, entries.length - limit);
    const send = fetchImpl ?? globalThis.fetch;
    if (forwardUrl && send) {
      send(forwardUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ service: 'analytics', ...stamped }),
      }).catch(() => undefined);
    }
  }

  return {
    entries,
    get userId() {
      return userId;
    },
    userProperties,
    logEvent(name, params) {
      record({ kind: 'event', name, params });
    },
    setUserId(next) {
      userId = next;
      record({ kind: 'userId', userId: next });
    },
    setUserProperties(properties) {
      Object.assign(userProperties, properties);
      record({ kind: 'userProperties', properties });
    },
  };
}
