import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildApp } from '../../server/src/app';
import { UNLIMITED_REQUESTS } from './unlimitedRequests';

/** The core local services on `dataDir`, with no request limits and an empty remote config. */
export function buildBenchServices(dataDir: string) {
  const remoteConfigFile = path.join(dataDir, 'remote-config.json');
  writeFileSync(remoteConfigFile, '{}');
  return buildApp({
    dataDir,
    guestHouseKey: 'guests',
    webAppUrl: 'http://localhost:8081',
    remoteConfigFile,
    translations: { version: 1, locales: {} },
    apiKeys: { textToSpeech: 'bench', videoSearch: 'bench' },
    limits: UNLIMITED_REQUESTS,
  });
}

type BenchApp = Awaited<ReturnType<typeof buildBenchServices>>['app'];

/** Headers of a user signed in anonymously with the guest house open, for `app.inject`. */
export async function guestCarerHeaders(app: BenchApp): Promise<Record<string, string>> {
  const signUp = await app.inject({
    method: 'POST',
    url: '/identitytoolkit.googleapis.com/v1/accounts:signUp',
    payload: {},
  });
  const headers = { authorization: `Bearer ${signUp.json().idToken}` };
  await app.inject({
    method: 'POST',
    url: '/api/house/login',
    headers,
    payload: { houseKey: 'guests' },
  });
  return headers;
}
