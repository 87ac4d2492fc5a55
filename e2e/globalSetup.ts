import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { freePort } from './support/freePort';
import { buildWeb, ROOT } from './support/webBuild';

/**
 * Builds the web app once for the whole run, pointed at ports chosen now; each test file
 * then starts its own local services (fresh data) and static server on those ports, one file
 * at a time.
 */
export default async function globalSetup() {
  const servicesPort = await freePort();
  const appPort = await freePort();
  const distDir = path.join(ROOT, 'artifacts/e2e-web');
  rmSync(distDir, { recursive: true, force: true });
  mkdirSync(path.dirname(distDir), { recursive: true });
  const keys = {
    textToSpeech: 'e2e-tts-key-' + servicesPort,
    videoSearch: 'e2e-search-key-' + servicesPort,
  };
  buildWeb(distDir, {
    EXPO_PUBLIC_LOCAL_SERVICES_URL: `http://127.0.0.1:${servicesPort}`,
    EXPO_PUBLIC_WEB_APP_URL: `http://127.0.0.1:${appPort}`,
    EXPO_PUBLIC_TEXT_TO_SPEECH_API_KEY: keys.textToSpeech,
    EXPO_PUBLIC_VIDEO_SEARCH_API_KEY: keys.videoSearch,
  });
  process.env.E2E_CONFIG = JSON.stringify({ servicesPort, appPort, distDir, keys });
}
