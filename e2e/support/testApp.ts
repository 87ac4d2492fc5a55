import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { freePort } from './freePort';
import { startLocalServices, type LocalServices } from './localServices';
import { serveStatic } from './staticServer';
import { buildWeb, ROOT } from './webBuild';

/** A web build and the ports and keys it was made for. */
export type WebAppBuild = {
  servicesPort: number;
  appPort: number;
  distDir: string;
  keys: { textToSpeech: string; videoSearch: string };
};

const keysFor = (servicesPort: number) => ({
  textToSpeech: 'e2e-tts-key-' + servicesPort,
  videoSearch: 'e2e-search-key-' + servicesPort,
});

/** Exports the web app into `distDir`, pointed at two free ports chosen now. */
export async function buildWebApp(distDir: string): Promise<WebAppBuild> {
  const servicesPort = await freePort();
  const appPort = await freePort();
  const keys = keysFor(servicesPort);
  buildWeb(distDir, {
    EXPO_PUBLIC_LOCAL_SERVICES_URL: `http://127.0.0.1:${servicesPort}`,
    EXPO_PUBLIC_WEB_APP_URL: `http://127.0.0.1:${appPort}`,
    EXPO_PUBLIC_TEXT_TO_SPEECH_API_KEY: keys.textToSpeech,
    EXPO_PUBLIC_VIDEO_SEARCH_API_KEY: keys.videoSearch,
  });
  return { servicesPort, appPort, distDir, keys };
}

/**
 * A copy of `build` in `distDir` pointed at two other free ports, so test files can run side by
 * side. The addresses and keys are inlined as plain strings in the bundles, so rewriting them
 * there is the same as building again, in a fraction of the time.
 */
export async function copyWebApp(build: WebAppBuild, distDir: string): Promise<WebAppBuild> {
  const servicesPort = await freePort();
  const appPort = await freePort();
  const keys = keysFor(servicesPort);
  const replacements: [string, string][] = [
    [`127.0.0.1:${build.servicesPort}`, `127.0.0.1:${servicesPort}`],
    [`127.0.0.1:${build.appPort}`, `127.0.0.1:${appPort}`],
    [build.keys.textToSpeech, keys.textToSpeech],
    [build.keys.videoSearch, keys.videoSearch],
  ];
  cpSync(build.distDir, distDir, { recursive: true });
  const files = readdirSync(distDir, { recursive: true, encoding: 'utf8' });
  for (const file of files.filter((name) => /\.(js|html|json)$/.test(name))) {
    const full = path.join(distDir, file);
    const text = readFileSync(full, 'utf8');
    const next = replacements.reduce((t, [from, to]) => t.split(from).join(to), text);
    if (next !== text) writeFileSync(full, next);
  }
  return { servicesPort, appPort, distDir, keys };
}

/** The build of this test worker: each worker has its own, on its own ports. */
export function workerBuild(): WebAppBuild {
  const builds = JSON.parse(process.env.E2E_CONFIG ?? 'null') as WebAppBuild[] | null;
  if (!builds) throw new Error('Run the end-to-end tests through jest.e2e.config.js');
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  return builds[(worker - 1) % builds.length] as WebAppBuild;
}

type AppOptions = {
  cameraFeed?: string;
  remoteConfig?: Record<string, unknown>;
  /** False: the services stay down until `services.start()`. */
  servicesRunning?: boolean;
  /** Run on each fresh profile before its first page opens (init scripts, bindings). */
  prepareProfile?: (context: BrowserContext) => Promise<void>;
};

/** Where the browser tests keep what they make: camera feeds, the web build, screenshots. */
export const ARTIFACTS = path.join(ROOT, 'artifacts');
/** Made before the first test file runs. */
export const SCREENSHOTS = path.join(ARTIFACTS, 'screenshots');

/** The two window sizes every screen is tried and photographed at. */
export const SIZES = { tablet: { width: 1024, height: 768 }, phone: { width: 390, height: 844 } };
export type Size = keyof typeof SIZES;

export type TestApp = {
  appUrl: string;
  services: LocalServices;
  browser: Browser;
  /** A fresh browser profile (nothing stored) on the app, on `pathAndQuery` under it, or on a full address. */
  open(pathAndQuery?: string, viewport?: { width: number; height: number }): Promise<Page>;
  stop(): Promise<void>;
};

/** The web build made for this test run, the local services and Chromium, for one test file. */
export async function startTestApp(options: AppOptions = {}): Promise<TestApp> {
  return startApp(workerBuild(), options);
}

/** A web build served on its port, with fresh local services on theirs, and Chromium. */
export async function startApp(config: WebAppBuild, options: AppOptions = {}): Promise<TestApp> {
  const appUrl = `http://127.0.0.1:${config.appPort}`;
  const services = await startLocalServices({
    port: config.servicesPort,
    webAppUrl: appUrl,
    apiKeys: config.keys,
    remoteConfig: options.remoteConfig,
    running: options.servicesRunning,
  });
  const web: http.Server = await serveStatic(config.distDir, config.appPort);
  const browser = await launchBrowser(options.cameraFeed);
  return {
    appUrl,
    services,
    browser,
    async open(pathAndQuery = '/', viewport = { width: 1024, height: 768 }) {
      const context = await browser.newContext({ viewport });
      await options.prepareProfile?.(context);
      const page = await context.newPage();
      await page.goto(/^https?:/.test(pathAndQuery) ? pathAndQuery : appUrl + pathAndQuery);
      return page;
    },
    async stop() {
      await browser.close();
      await new Promise((resolve) => web.close(resolve));
      await services.stop();
    },
  };
}
