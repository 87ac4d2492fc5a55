import { createJsonRemoteConfig, type RemoteConfig } from '@/services/remoteConfig';

export type RecordingRemoteConfig = RemoteConfig & {
  /** Keys in the order they were read. */
  readonly reads: string[];
};

type Options = {
  /** The remote document; undefined means the service cannot be reached. */
  document?: Record<string, unknown>;
  /** A read of this key throws. */
  failingKey?: string;
  failStep?: 'fetchAndActivate' | 'ensureInitialized';
};

/** The local remote configuration over an in-memory document, recording every read. */
export function recordingRemoteConfig({
  document,
  failingKey,
  failStep,
}: Options = {}): RecordingRemoteConfig {
  const fetchImpl = (async () => {
    if (!document) throw new TypeError('Network request failed');
    return { ok: true, status: 200, json: async () => document };
  }) as unknown as typeof fetch;
  const inner = createJsonRemoteConfig({ url: 'http://127.0.0.1:1/remote-config', fetchImpl });
  const reads: string[] = [];
  return {
    reads,
    setDefaults: (defaults) => inner.setDefaults(defaults),
    prefetch: () => inner.prefetch(),
    fetchAndActivate: async () => {
      if (failStep === 'fetchAndActivate') throw new Error('fetch failed');
      return inner.fetchAndActivate();
    },
    ensureInitialized: async () => {
      if (failStep === 'ensureInitialized') throw new Error('not initialised');
      return inner.ensureInitialized();
    },
    getValue: (key) => {
      reads.push(key);
      if (key === failingKey) throw new Error(`cannot read ${key}`);
      return inner.getValue(key);
    },
  };
}
