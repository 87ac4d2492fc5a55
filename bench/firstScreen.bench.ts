// The web app's start on a care-home tablet: time from page load to the first real screen (the
// language dialog of a first start, or the sign-in screen), cold (a fresh browser profile) and
// cached (the second load in the same profile), under a tablet's CPU and network and beside the
// loopback figure, with the gzip size of the JavaScript loaded before that screen.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { freePort } from '../e2e/support/freePort';
import { startLocalServices } from '../e2e/support/localServices';
import { serveStatic } from '../e2e/support/staticServer';
import { buildWeb } from '../e2e/support/webBuild';

import type { Figure } from './index';
import { median } from './measure';

/**
 * Each run gives one cold and one cached time, so a profile takes 14 page loads.
 */
const RUNS = 7;
/**
 * Either element ends the wait, as which one appears depends on whether a language has been chosen
 * yet.
 */
const FIRST_SCREEN = '[data-testid="language-dialog"], [data-testid="anonymous-login-button"]';

/**
 * Without network, the connection is left as it is; cpuSlowdown 1 means no throttling.
 */
type Profile = {
  name: string;
  cpuSlowdown: number;
  network?: { mbitPerSecond: number; latencyMs: number };
};

const LOOPBACK: Profile = { name: 'loopback', cpuSlowdown: 1 };
const TABLET: Profile = {
  name: 'tablet (CPU ×4 slower, 20 Mbit/s, 40 ms)',
  cpuSlowdown: 4,
  network: { mbitPerSecond: 20, latencyMs: 40 },
};

// Notes the first frame in which the first screen has a size, in the page's own clock
// (0 = navigation start). A string, so that the bench's compiler adds nothing to it.
const WATCH_FIRST_SCREEN = `(() => {
  const check = () => {
    const element = document.querySelector(${JSON.stringify(FIRST_SCREEN)});
    if (element && element.getBoundingClientRect().width > 0) window.firstScreenAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * The settings hold for this page only, so each new page needs them again, before its first
 * navigation.
 */
async function applyProfile(page: Page, profile: Profile) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network) {
    // Chromium takes bytes per second: 20 Mbit/s becomes 20 × 1,000,000 / 8 = 2,500,000.
    const bytesPerSecond = (profile.network.mbitPerSecond * 1_000_000) / 8;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
}

/** Milliseconds from navigation to the first screen, and the scripts asked for before it. */
async function loadFirstScreen(page: Page, url: string) {
  const scripts: string[] = [];
  let shown = false;
  const onRequest = (request: { resourceType(): string; url(): string }) => {
    if (!shown && request.resourceType() === 'script') scripts.push(request.url());
  };
  // Listening starts before the navigation so that the earliest scripts are not missed.
  page.on('request', onRequest);
  await page.goto(url);
  await page.locator(FIRST_SCREEN).first().waitFor({ state: 'visible', timeout: 60_000 });
  shown = true;
  // The same page is loaded again for the cached time; a listener left on would stay attached
  // through that load.
  page.off('request', onRequest);
  // Playwright may see the element before the page's own frame callback has noted the time, so the
  // mark is awaited separately.
  await page.waitForFunction(() => 'firstScreenAt' in window, undefined, { timeout: 60_000 });
  // The time comes from the page's clock, so Playwright's polling and messages add nothing to it.
  // Each navigation makes a new window and restarts that clock, so the second load cannot read the
  // first one's mark.
  const ms = await page.evaluate(
    () => (window as unknown as { firstScreenAt: number }).firstScreenAt,
  );
  return { ms, scripts };
}

async function measureProfile(browser: Browser, url: string, profile: Profile) {
  const cold: number[] = [];
  const cached: number[] = [];
  let scripts: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A new context has empty storage and cache, which is what makes the first load cold. The
    // second load must use the same context to find what the first one stored.
    const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
    await context.addInitScript(WATCH_FIRST_SCREEN);
    const page = await context.newPage();
    await applyProfile(page, profile);
    const first = await loadFirstScreen(page, url);
    cold.push(first.ms);
    // Only the cold load's list is kept, and each run replaces the one before.
    scripts = first.scripts;
    cached.push((await loadFirstScreen(page, url)).ms);
    await context.close();
  }
  return { cold: median(cold), cached: median(cached), scripts };
}

/**
 * Maps each address to its file in the build folder by path alone, dropping host and query, so the
 * addresses must belong to the app's own server. Files are compressed one by one and their sizes
 * added; an address listed twice counts twice, and an empty list gives 0.
 */
function gzipKilobytes(distDir: string, urls: string[]): number {
  const bytes = urls
    .map((url) => path.join(distDir, new URL(url).pathname))
    .map((file) => gzipSync(readFileSync(file)).length)
    .reduce((sum, size) => sum + size, 0);
  return bytes / 1024;
}

export default async function firstScreen(): Promise<Figure[]> {
  const servicesPort = await freePort();
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  const distDir = mkdtempSync(path.join(tmpdir(), 'auri-bench-web-'));
  buildWeb(distDir, {
    EXPO_PUBLIC_LOCAL_SERVICES_URL: `http://127.0.0.1:${servicesPort}`,
    EXPO_PUBLIC_WEB_APP_URL: appUrl,
  });
  const services = await startLocalServices({
    port: servicesPort,
    webAppUrl: appUrl,
    apiKeys: { textToSpeech: 'bench-tts-key', videoSearch: 'bench-search-key' },
  });
  const web = await serveStatic(distDir, appPort, { gzip: true, cacheHashedFiles: true });
  const browser = await launchBrowser();
  try {
    const figures: Figure[] = [];
    let scripts: string[] = [];
    for (const profile of [LOOPBACK, TABLET]) {
      const result = await measureProfile(browser, `${appUrl}/`, profile);
      // Overwritten for each profile, so the size figure describes the last cold load under the
      // tablet profile.
      scripts = result.scripts;
      // The time limits apply to the tablet profile; the loopback rows are printed without a
      // target.
      const tablet = profile === TABLET;
      figures.push(
        {
          name: `web first screen, ${profile.name}, cold: median of ${RUNS}`,
          value: result.cold,
          unit: 'ms',
          target: tablet ? '≤ 1500 ms' : undefined,
        },
        {
          name: `web first screen, ${profile.name}, cached: median of ${RUNS}`,
          value: result.cached,
          unit: 'ms',
          target: tablet ? '≤ 1000 ms' : undefined,
        },
      );
    }
    figures.push({
      name: `web JavaScript loaded before the first screen (${scripts.length} files), gzip`,
      value: gzipKilobytes(distDir, scripts),
      unit: 'KB',
      target: '≤ 250 KB',
    });
    return figures;
  } finally {
    await browser.close();
    web.close();
    await services.stop();
    // Removed last, because the static server and the size figure both read from this folder.
    rmSync(distDir, { recursive: true, force: true });
  }
}
