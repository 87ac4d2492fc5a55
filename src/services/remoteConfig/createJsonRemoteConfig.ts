import equal from 'fast-deep-equal';

import type { RemoteConfig, RemoteConfigDefaults } from './RemoteConfig';
import { remoteConfigValue } from './remoteConfigValue';

type Options = {
  /** Address of the JSON document `{ "key": value, ... }` (the local services' /remote-config). */
  url: string;
  fetchImpl?: typeof fetch;
  /** A fetch that takes longer is given up, so start-up is never held by a silent server. */
  timeoutMs?: number;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Remote configuration from one JSON document. A failed fetch (unreachable, bad status, not a
 * JSON object) activates nothing and keeps what was active, as the cloud service does offline.
 * A JSON-typed value may be written in the document as JSON text or as the object itself.
 */
export function createJsonRemoteConfig({
  url,
  fetchImpl,
  timeoutMs = 10_000,
}: Options): RemoteConfig {
  let defaults: RemoteConfigDefaults = {};
  let active: Record<string, unknown> = {};
  let prefetched: Promise<Record<string, unknown> | null> | null = null;

  async function fetchDocument(): Promise<Record<string, unknown> | null> {
    const send = fetchImpl ?? globalThis.fetch;
    if (!send) return null;
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const timer = setTimeout(() => controller?.abort(), timeoutMs);
    try {
      const response = await send(url, {
        headers: { Accept: 'application/json' },
        signal: controller?.signal,
      });
      if (!response.ok) return null;
      const document: unknown = await response.json();
      return isRecord(document) ? document : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    setDefaults(next) {
      defaults = { ...next };
    },
    prefetch() {
      prefetched ??= fetchDocument();
    },
    async fetchAndActivate() {
      const early = prefetched;
      prefetched = null;
      const document = await (early ?? fetchDocument());
      if (!document || equal(document, active)) return false;
      active = document;
      return true;
    },
    async ensureInitialized() {
      // Nothing is kept between runs: defaults are readable from the start.
    },
    getValue(key) {
      if (Object.prototype.hasOwnProperty.call(active, key)) return remoteConfigValue(active[key]);
      return remoteConfigValue(defaults[key]);
    },
  };
}
