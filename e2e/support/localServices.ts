import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from './webBuild';

export type LocalServices = {
  url: string;
  dataDir: string;
  /** Replaces the remote configuration the app reads at its next start. */
  setRemoteConfig(values: Record<string, unknown>): void;
  /** The routes called so far, by pattern, oldest first. */
  requests(): Promise<{ method: string; route: string; status: number }[]>;
  /** Starts them again after `stop`, on the same port and data folder (the network comes back). */
  start(): Promise<void>;
  stop(): Promise<void>;
};

type Options = {
  port: number;
  webAppUrl: string;
  apiKeys: { textToSpeech: string; videoSearch: string };
  remoteConfig?: Record<string, unknown>;
  /** False: only prepare them; `start` brings them up later (a device that starts offline). */
  running?: boolean;
};

async function waitUntilUp(url: string, child: ChildProcess, output: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`local services exited:\n${output()}`);
    try {
      const response = await fetch(`${url}/remote-config`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`local services did not start:\n${output()}`);
}

/** The local services in their own process, with a fresh data folder for this test run. */
export async function startLocalServices({
  port,
  webAppUrl,
  apiKeys,
  remoteConfig = {},
  running = true,
}: Options): Promise<LocalServices> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'auri-e2e-data-'));
  const remoteConfigFile = path.join(dataDir, 'remote-config.json');
  const setRemoteConfig = (values: Record<string, unknown>) =>
    writeFileSync(remoteConfigFile, JSON.stringify(values));
  setRemoteConfig(remoteConfig);
  const url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | null = null;

  async function start() {
    if (child && child.exitCode === null) return;
    let log = '';
    child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        // The generated videos are made once and kept between runs.
        MEDIA_DIR: path.join(ROOT, 'artifacts/media'),
        REMOTE_CONFIG_FILE: remoteConfigFile,
        WEB_APP_URL: webAppUrl,
        TEXT_TO_SPEECH_API_KEY: apiKeys.textToSpeech,
        VIDEO_SEARCH_API_KEY: apiKeys.videoSearch,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk) => (log += chunk));
    child.stderr?.on('data', (chunk) => (log += chunk));
    await waitUntilUp(url, child, () => log);
  }

  function stop(): Promise<void> {
    return new Promise((resolve) => {
      const running = child;
      if (!running || running.exitCode !== null) return resolve();
      running.once('exit', () => resolve());
      running.kill('SIGTERM');
    });
  }

  async function requests() {
    const answer = await fetch(`${url}/dev/requests`);
    return ((await answer.json()) as { requests: Awaited<ReturnType<LocalServices['requests']>> })
      .requests;
  }

  if (running) await start();
  return { url, dataDir, setRemoteConfig, requests, start, stop };
}
