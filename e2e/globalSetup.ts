import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS, buildWebApp, SCREENSHOTS } from './support/testApp';

/**
 * Builds the web app once for the whole run, pointed at ports chosen now; each test file
 * then starts its own local services (fresh data) and static server on those ports, one file
 * at a time.
 */
export default async function globalSetup() {
  const distDir = path.join(ARTIFACTS, 'e2e-web');
  rmSync(distDir, { recursive: true, force: true });
  mkdirSync(SCREENSHOTS, { recursive: true });
  process.env.E2E_CONFIG = JSON.stringify(await buildWebApp(distDir));
}
