import { createLocalLog, type LocalLogOptions } from '@/services/localLog';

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
  /** Stops copying to the developer page (and retrying it). */
  stop(): void;
};

/** Keeps what the app reports in a bounded in-memory log, copied to the developer page if asked. */
export function createLocalAnalytics(options: LocalLogOptions = {}): LocalAnalytics {
  const log = createLocalLog<AnalyticsEntry>('analytics', options);
  let userId: string | null = null;
  const userProperties: Record<string, string | null> = {};

  function record(entry: Entry) {
    log.record({ ...entry, at: Date.now() } as AnalyticsEntry);
  }

  return {
    entries: log.entries,
    get userId() {
      return userId;
    },
    userProperties,
    stop: log.stop,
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
