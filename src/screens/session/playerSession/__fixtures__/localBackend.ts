import type { AxiosAdapter, AxiosStatic } from 'axios';

import { createBackendClient, type BackendClient } from '@/api';
import type { BackendId, SessionRecord } from '@/domain';

import { freePort } from '../../../../../e2e/support/freePort';
import { startLocalServices, type LocalServices } from '../../../../../e2e/support/localServices';

// The app's tests run in a React Native environment whose fetch and HTTP client expect a
// browser; requests to the local services go through Node's own HTTP instead.
const nodeAxios: AxiosStatic = require('axios/dist/node/axios.cjs');
const nodeHttp = nodeAxios.getAdapter('http') as AxiosAdapter;

async function nodeFetch(url: string | URL, init: RequestInit = {}) {
  const reply = await nodeAxios.request<string>({
    url: String(url),
    method: init.method ?? 'GET',
    headers: init.headers as Record<string, string>,
    data: init.body,
    adapter: nodeHttp,
    responseType: 'text',
    transformResponse: (data: string) => data,
    validateStatus: () => true,
  });
  return {
    ok: reply.status >= 200 && reply.status < 300,
    status: reply.status,
    text: async () => reply.data,
    json: async () => JSON.parse(reply.data),
  };
}

/** `backend` with every song record it sends added to `sent`. */
export function countingSongRecords(backend: BackendClient, sent: SessionRecord[]): BackendClient {
  return {
    ...backend,
    logSongPlayed: (record) => {
      sent.push(record as SessionRecord);
      return backend.logSongPlayed(record);
    },
  };
}

/** A backend nobody answers at: the network is down. */
export const unreachableBackend = createBackendClient({
  baseUrl: 'http://127.0.0.1:9',
  timeoutMs: 2000,
});

export type LocalBackend = {
  services: LocalServices;
  /** A backend client of the app, signed in with the meadow house open. */
  backend: BackendClient;
  residentId: BackendId;
  /** A session opened on the backend for that resident. */
  sessionId: BackendId;
  /** The resident's totals as the backend reports them. */
  summary(): Promise<{ seconds?: number; samples?: number }>;
  stop(): Promise<void>;
};

/** The local services in their own process, with a caregiver of the "meadow" house. */
export async function startLocalBackend(): Promise<LocalBackend> {
  const realFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  let services: LocalServices | undefined;
  try {
    services = await startLocalServices({
      port: await freePort(),
      webAppUrl: 'http://127.0.0.1:1',
      apiKeys: { textToSpeech: 'tts-key-for-tests', videoSearch: 'search-key-for-tests' },
    });
    const auth = await nodeFetch(
      `${services.url}/identitytoolkit.googleapis.com/v1/accounts:signUp`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      },
    );
    const backend = createBackendClient({ baseUrl: services.url, adapter: nodeHttp });
    backend.setToken((await auth.json()).idToken);
    const login = await backend.houseLogin({ houseKey: 'meadow' });
    const residents = await backend.getResidents();
    const residentId = residents.data?.[0]?.id;
    if (residentId === undefined) {
      throw new Error(`no resident: ${JSON.stringify({ login, residents })}`);
    }
    const opened = await backend.logToSessionSummary({
      residentId,
      tracker: [],
      road: 'calm',
      sessionType: 'song',
      goodDetections: 1,
      noDetections: 0,
    });
    const running = services;
    return {
      services,
      backend,
      residentId,
      sessionId: opened.sessionId!,
      summary: async () => (await backend.residentSessionsSummary(residentId)).data ?? {},
      stop: () => running.stop(),
    };
  } catch (error) {
    await services?.stop();
    throw error;
  } finally {
    globalThis.fetch = realFetch;
  }
}
