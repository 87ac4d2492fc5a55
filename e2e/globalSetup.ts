import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS, buildWebApp, copyWebApp, SCREENSHOTS } from './support/testApp';

/**
 * Builds the web app once for the whole run, and a copy on ports of its own for each further
 * test worker; each test file then starts its own local services (fresh data) and static server
 * on its worker's ports, so files on different workers run side by side.
 */
export default async function globalSetup(globalConfig: { maxWorkers: number }) {
  rmSync(ARTIFACTS + '/e2e-web', { recursive: true, force: true });
  mkdirSync(SCREENSHOTS, { recursive: true });
  const first = await buildWebApp(path.join(ARTIFACTS, 'e2e-web', '1'));
  const builds = [first];
  for (let worker = 2; worker <= globalConfig.maxWorkers; worker++) {
    builds.push(await copyWebApp(first, path.join(ARTIFACTS, 'e2e-web', String(worker))));
  }
  process.env.E2E_CONFIG = JSON.stringify(builds);
}
