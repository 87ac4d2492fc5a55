import type { AxiosAdapter } from 'axios';

import { type BackendClient, createBackendClient } from '@/api/createBackendClient';

export type RouteAnswer = { status: number; body: unknown };

/** What the local backend's error handler answers when a route fails. */
export const INTERNAL_ERROR: RouteAnswer = { status: 500, body: { error: 'internal error' } };

/**
 * The app's real backend client over a fake transport: every request is answered by
 * `answer(path)`, so a screen meets a failing backend exactly as the client hands it on.
 */
export function backendAnswering(answer: (path: string) => RouteAnswer): BackendClient {
  const adapter: AxiosAdapter = async (config) => {
    const { status, body } = answer(config.url ?? '');
    return { data: JSON.stringify(body), status, statusText: '', headers: {}, config };
  };
  const client = createBackendClient({ baseUrl: 'https://backend.example', adapter });
  client.setToken('test-token');
  return client;
}
