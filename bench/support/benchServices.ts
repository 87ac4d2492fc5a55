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
