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
  stop(): Promise<void>;
};

type Options = {
  port: number;
  webAppUrl: string;
  apiKeys: { textToSpeech: string; videoSearch: string };
  remoteConfig?: Record<string, unknown>;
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
}: Options): Promise<LocalServices> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'auri-e2e-data-'));
  const remoteConfigFile = path.join(dataDir, 'remote-config.json');
  const setRemoteConfig = (values: Record<string, unknown>) =>
    writeFileSync(remoteConfigFile, JSON.stringify(values));
  setRemoteConfig(remoteConfig);

  let log = '';
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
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
  const url = `http://127.0.0.1:${port}`;
  await waitUntilUp(url, child, () => log);

  return {
    url,
    dataDir,
    setRemoteConfig,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
