// The web app's start: time from page load to the first real screen (the language dialog of a
// first start, with the local services on loopback), and the gzip size of the JavaScript it needs.
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/support/browser';
import { freePort } from '../e2e/support/freePort';
import { startLocalServices } from '../e2e/support/localServices';
import { serveStatic } from '../e2e/support/staticServer';
import { buildWeb } from '../e2e/support/webBuild';

import type { Figure } from './index';

const RUNS = 7;

function javascriptFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return javascriptFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

export default async function firstScreen(): Promise<Figure[]> {
  const servicesPort = await freePort();
  const appPort = await freePort();
  const distDir = mkdtempSync(path.join(tmpdir(), 'auri-bench-web-'));
  const keys = { textToSpeech: 'bench-tts-key', videoSearch: 'bench-search-key' };
  buildWeb(distDir, {
    EXPO_PUBLIC_LOCAL_SERVICES_URL: `http://127.0.0.1:${servicesPort}`,
    EXPO_PUBLIC_WEB_APP_URL: `http://127.0.0.1:${appPort}`,
  });
  const gzipBytes = javascriptFiles(distDir)
    .map((file) => gzipSync(readFileSync(file)).length)
    .reduce((sum, size) => sum + size, 0);

  const services = await startLocalServices({
    port: servicesPort,
    webAppUrl: `http://127.0.0.1:${appPort}`,
    apiKeys: keys,
  });
  const web = await serveStatic(distDir, appPort);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const start = performance.now();
      await page.goto(`http://127.0.0.1:${appPort}/`);
      await page.getByText('Select Language').waitFor({ timeout: 30_000 });
      times.push(performance.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    web.close();
    await services.stop();
  }
  times.sort((a, b) => a - b);
  return [
    {
      name: 'web: page load to first real screen, median of ' + RUNS,
      value: times[Math.floor(times.length / 2)] / 1000,
      unit: 's',
      target: '<= 1.5 s',
    },
    {
      name: 'web: JavaScript of the first screen, gzip',
      value: gzipBytes / 1024 / 1024,
      unit: 'MB',
      target: '<= 1.5 MB',
    },
  ];
}
