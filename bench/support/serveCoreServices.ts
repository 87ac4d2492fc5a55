// Runs the core local services in a process of their own for a load benchmark, so the load
// generator does not share their event loop. Prints the address, then serves until stdin closes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildBenchServices } from './benchServices';

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'bench-services-'));
  const services = await buildBenchServices(dataDir);
  process.stdout.write(`${await services.listen(0, '127.0.0.1')}\n`);
  process.stdin.resume();
  process.stdin.on('end', async () => {
    await services.close();
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
}

main();
