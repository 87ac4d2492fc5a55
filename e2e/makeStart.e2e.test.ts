import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from './support/freePort';
import { ROOT } from './support/webBuild';

// `make start` as a developer runs it, on ports of its own and with a fresh data folder.

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => socket.destroy() && resolve(true));
    socket.once('error', () => resolve(false));
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(3000) })).ok;
  } catch {
    return false;
  }
}

async function waitFor(what: string, check: () => Promise<boolean>, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function exited(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

function startCommand(args: string[], env: Record<string, string>) {
  let output = '';
  // Its own process group, so a failed test can still end everything it started.
  const child = spawn(args[0], args.slice(1), {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return { child, output: () => output };
}

const started: ChildProcess[] = [];
afterAll(() => {
  for (const child of started) {
    // Anything left behind holds these pipes open and would keep the test run from ending.
    child.stdout?.destroy();
    child.stderr?.destroy();
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

describe('make start', () => {
  test('SIGTERM ends the services and the app, leaving both ports free', async () => {
    const servicesPort = await freePort();
    const appPort = await freePort();
    // Keys made beforehand, as on any start after the first: the first start clears Metro's
    // cache, which other builds on this machine may be using.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'auri-make-start-'));
    writeFileSync(
      path.join(dataDir, 'local-api-keys.json'),
      JSON.stringify({ textToSpeech: 'make-start-tts', videoSearch: 'make-start-search' }),
    );
    const { child, output } = startCommand(
      // The suite already runs on installed dependencies: reinstalling them here would pull
      // node_modules from under the other browser tests.
      ['make', '--no-print-directory', '--old-file=node_modules/.installed', 'start'],
      {
        SERVICES_PORT: String(servicesPort),
        APP_PORT: String(appPort),
        DATA_DIR: dataDir,
      },
    );
    started.push(child);

    await waitFor(
      'the local services',
      () => answers(`http://127.0.0.1:${servicesPort}/remote-config`),
      90_000,
    ).catch((error) => Promise.reject(new Error(`${error.message}\n${output()}`)));
    await waitFor('the app server', () => answers(`http://127.0.0.1:${appPort}/`), 90_000);
    expect(output()).not.toMatch(/Failed to download/);

    child.kill('SIGTERM');
    await expect(exited(child)).resolves.not.toBeUndefined();
    await expect(listening(servicesPort)).resolves.toBe(false);
    await expect(listening(appPort)).resolves.toBe(false);
  });

  test('a taken port is named with the process that holds it', async () => {
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as net.AddressInfo;
    try {
      const { child, output } = startCommand(['node', 'scripts/start.mjs'], {
        SERVICES_PORT: String(port),
        APP_PORT: String(await freePort()),
        DATA_DIR: mkdtempSync(path.join(tmpdir(), 'auri-make-start-')),
      });
      started.push(child);
      await expect(exited(child)).resolves.toBe(1);
      expect(output()).toContain(`port ${port} is taken by pid ${process.pid}`);
    } finally {
      holder.close();
    }
  });
});
