// The baseline screen in Chromium, sampling a face every 500 ms against the local services:
// the time from a frame captured in the browser to its expression record back in the app, and
// the screen's share of one CPU core meanwhile.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchBrowser } from '../e2e/support/browser';
import { makeFaceVideo } from '../e2e/support/faceVideo';
import { freePort } from '../e2e/support/freePort';
import { startLocalServices } from '../e2e/support/localServices';
import { serveStatic } from '../e2e/support/staticServer';
import { buildWeb } from '../e2e/support/webBuild';

import { en } from '../src/i18n/translations/en';

import type { Figure } from './index';

/**
 * The number of latest answers kept for the figures. The wait below asks for more than 62 answers,
 * so at least the first three, taken while the screen settles, never count.
 */
const SAMPLES = 60;
const CPU_WINDOW_MS = 10_000;

// Marks, inside the page, each camera frame drawn for sampling and each recognition answer.
const INSTRUMENT = `
  window.__frames = { captured: [], answered: [] };
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (source, ...rest) {
    if (source instanceof HTMLVideoElement) window.__frames.captured.push(performance.now());
    return draw.call(this, source, ...rest);
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('parse-image')) {
      this.addEventListener('load', () => window.__frames.answered.push(performance.now()));
    }
    return open.call(this, method, url, ...rest);
  };
  const originalFetch = window.fetch;
  window.fetch = async (...args) => {
    const response = await originalFetch(...args);
    if (String(args[0]?.url ?? args[0]).includes('parse-image')) {
      window.__frames.answered.push(performance.now());
    }
    return response;
  };
`;

/**
 * Takes the nearest stored value, with no averaging, and needs the list in ascending order. Here p
 * runs from 0 to 100: for 60 values p = 50 gives index 30 and p = 95 gives index 57. The clamp
 * keeps p = 100 on the last value instead of one past it.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

export default async function baselineSampling(): Promise<Figure[]> {
  // Both ports are picked before anything starts, because the web build and the services must be
  // told the addresses in advance.
  const servicesPort = await freePort();
  const appPort = await freePort();
  const work = mkdtempSync(path.join(tmpdir(), 'auri-bench-baseline-'));
  const distDir = path.join(work, 'web');
  // Expo writes EXPO_PUBLIC_ values into the bundle at build time, so the ports used later must be
  // these same two.
  buildWeb(distDir, {
    EXPO_PUBLIC_LOCAL_SERVICES_URL: `http://127.0.0.1:${servicesPort}`,
    EXPO_PUBLIC_WEB_APP_URL: `http://127.0.0.1:${appPort}`,
  });
  const services = await startLocalServices({
    port: servicesPort,
    webAppUrl: `http://127.0.0.1:${appPort}`,
    apiKeys: { textToSpeech: 'bench-tts-key', videoSearch: 'bench-search-key' },
    // A measurement long enough for every sample, sampling every 500 ms, begun at the first face.
    remoteConfig: {
      baseline_duration_seconds: 300,
      baseline_capture_interval: 500,
      min_detections_baseline_test: 1,
      PRE_BASELINE_DURATION: 0,
    },
  });
  const web = await serveStatic(distDir, appPort);
  const browser = await launchBrowser(makeFaceVideo(work));
  try {
    const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
    // Must be added before the page navigates: the wrappers have to be in place before the app's
    // own scripts draw or send a frame, or the two lists would start out of step.
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${appPort}/`);
    // English comes first because the next click finds its button by the English text.
    await page.getByTestId('language-option-en').click();
    await page.getByText(en.anonymous_login).click();
    await page.getByTestId('house-key-input').fill('sample');
    // Waiting for the progress element keeps sign-in and loading out of the CPU window that
    // follows.
    await page.getByTestId('baseline-progress').waitFor({ timeout: 60_000 });

    const cdp = await context.newCDPSession(page);
    // Chromium reports these metrics only once the domain is enabled.
    await cdp.send('Performance.enable');
    // CPU seconds of the whole renderer process, and of its main thread (script, style, layout).
    const cpuTimes = async () => {
      // The CPU values are running totals in seconds, while wall is Node's clock in milliseconds.
      // One reading means little alone; a share needs the difference of two. A metric missing from
      // the answer reads as 0.
      const { metrics } = await cdp.send('Performance.getMetrics');
      const byName = new Map(metrics.map((m) => [m.name, m.value]));
      return {
        process: byName.get('ProcessTime') ?? 0,
        mainThread: byName.get('TaskDuration') ?? 0,
        wall: performance.now(),
      };
    };
    const first = await cpuTimes();
    await page.waitForTimeout(CPU_WINDOW_MS);
    const last = await cpuTimes();
    // CPU seconds become milliseconds, then a percentage of the wall time. For example, 1.5 s of
    // CPU over 10,000 ms gives 1.5 × 1000 × 100 / 10,000 = 15 %. The process figure can pass 100
    // %, since its threads may run on several cores.
    const share = (key: 'process' | 'mainThread') =>
      ((last[key] - first[key]) * 1000 * 100) / (last.wall - first.wall);

    // Answers are counted from page load, so those that came during the CPU window count too. At
    // one every 500 ms, 63 answers take a little over half a minute, well inside the timeout.
    await page.waitForFunction(
      (n) =>
        (window as unknown as { __frames: { answered: number[] } }).__frames.answered.length > n,
      SAMPLES + 2,
      { timeout: 120_000 },
    );
    // Both lists are read in one call, so they show the same moment; a frame still waiting for its
    // answer only makes captured longer. Pairing is by index from the start: with 63 answers, the
    // first latency kept is answered[3] less captured[3].
    const { captured, answered } = await page.evaluate(
      () =>
        (window as unknown as { __frames: { captured: number[]; answered: number[] } }).__frames,
    );
    // Frames are answered in the order they were taken (one every 500 ms, each far quicker).
    const latencies = answered
      .slice(-SAMPLES)
      .map((at, i) => at - captured[answered.length - SAMPLES + i])
      .sort((a, b) => a - b);
    // Written as a negated test so that NaN, which comes from an answer without a captured frame,
    // is caught as well as zero or negative times.
    if (latencies.some((ms) => !(ms > 0))) throw new Error('frames and answers did not pair up');
    return [
      {
        name: `baseline: frame captured to expression record, median of ${SAMPLES}`,
        value: percentile(latencies, 50),
        unit: 'ms',
        target: '≤ 60 ms',
      },
      {
        name: `baseline: frame captured to expression record, 95th percentile of ${SAMPLES}`,
        value: percentile(latencies, 95),
        unit: 'ms',
      },
      {
        name: 'baseline: Chromium renderer main thread while sampling every 500 ms, share of one core',
        value: share('mainThread'),
        unit: '%',
        target: '≤ 25 %',
      },
      {
        name: 'baseline: whole Chromium renderer process meanwhile (with raster and video threads)',
        value: share('process'),
        unit: '%',
      },
    ];
  } finally {
    await browser.close();
    web.close();
    await services.stop();
  }
}
