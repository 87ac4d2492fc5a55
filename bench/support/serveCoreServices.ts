// Runs the core local services in a process of their own for a load benchmark, so the load
// generator does not share their event loop. Prints the address, then serves until stdin closes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from '../../server/src/app';
import { UNLIMITED_REQUESTS } from './unlimitedRequests';

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'bench-services-'));
  const remoteConfigFile = path.join(dataDir, 'remote-config.json');
  writeFileSync(remoteConfigFile, '{}');
  const services = await buildApp({
    dataDir,
    guestHouseKey: 'guests',
    webAppUrl: 'http://localhost:8081',
    remoteConfigFile,
    translations: { version: 1, locales: {} },
    apiKeys: { textToSpeech: 'bench', videoSearch: 'bench' },
    limits: UNLIMITED_REQUESTS,
  });
  process.stdout.write(`${await services.listen(0, '127.0.0.1')}\n`);
  process.stdin.resume();
  process.stdin.on('end', async () => {
    await services.close();
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
}

main();
