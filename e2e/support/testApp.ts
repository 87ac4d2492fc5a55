import type http from 'node:http';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { startLocalServices, type LocalServices } from './localServices';
import { serveStatic } from './staticServer';
import { ROOT } from './webBuild';

type E2EConfig = {
  servicesPort: number;
  appPort: number;
  distDir: string;
  keys: { textToSpeech: string; videoSearch: string };
};

export const SCREENSHOTS = path.join(ROOT, 'artifacts/screenshots');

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

/** The exported web app, the local services and Chromium, for one test file. */
export async function startTestApp(
  options: {
    cameraFeed?: string;
    remoteConfig?: Record<string, unknown>;
    /** False: the services stay down until `services.start()`. */
    servicesRunning?: boolean;
  } = {},
): Promise<TestApp> {
  const config = JSON.parse(process.env.E2E_CONFIG ?? 'null') as E2EConfig | null;
  if (!config) throw new Error('Run the end-to-end tests through jest.e2e.config.js');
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
