// The residents list: filtering and sorting a large house on every keystroke, and the list's
// first draw in the browser when the caregiver comes back to the home tab of a 200-resident house.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ResidentRecord } from '../src/domain';
import { filterAndSortResidents } from '../src/screens/house/residents/residentsListModel';
import { backendApi } from '../e2e/support/backendApi';
import { launchBrowser } from '../e2e/support/browser';
import { freePort } from '../e2e/support/freePort';
import { startLocalServices } from '../e2e/support/localServices';
import { serveStatic } from '../e2e/support/staticServer';
import { buildWeb } from '../e2e/support/webBuild';

import type { Figure } from './index';
import { medianMs } from './measure';

const FIRST_NAMES = ['Ada', 'Ben', 'Chiyo', 'Dora', 'Emil', 'Farah', 'Gus', 'Hana', 'Ivo', 'June'];
const LAST_NAMES = ['Abbott', 'Baker', 'Cohen', 'Diaz', 'Evans', 'Fox', 'Gray', 'Hill'];

function residentsOf(count: number): ResidentRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[(i * 7) % LAST_NAMES.length]} ${i}`,
    sessions: (i * 37) % 41,
  }));
}

async function filterFigure(): Promise<Figure> {
  const residents = residentsOf(1000);
  const queries = ['', 'a', 'ch', 'dora d', 'zz'];
  let next = 0;
  const ms = await medianMs(
    () => filterAndSortResidents(residents, queries[next++ % queries.length]),
    500,
    50,
  );
  return {
    name: 'residents list: filter and sort 1,000 residents, median',
    value: ms,
    unit: 'ms',
    target: '<= 2 ms',
  };
}

const RUNS = 7;

// Given to the page as text: the bench runner's transform would add helpers the page lacks.
const TIME_HOME_TAB_DRAW = `new Promise((resolve) => {
  const start = performance.now();
  const drawn = () =>
    document.querySelector('[data-testid="residents-list"] [data-testid^="resident-row-"]');
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  document.querySelector('[data-testid="tab-home"]').click();
})`;
const HOUSE_SIZE = 200;
/** Within one caregiver's budget of requests to a route a minute. */
const ADDED_PER_CAREGIVER = 100;

async function firstDrawFigure(): Promise<Figure> {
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
  const web = await serveStatic(distDir, appPort);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    // Added by several caregivers: each has a request budget per route, as on the real backend.
    let api = await backendApi(services.url, 'meadow');
    const existing = (await api.residents()).length;
    for (let i = existing; i < HOUSE_SIZE; i++) {
      if ((i - existing) % ADDED_PER_CAREGIVER === 0)
        api = await backendApi(services.url, 'meadow');
      await api.addResident({ name: residentsOf(HOUSE_SIZE)[i].name, yearOfBirth: 1940 });
    }
    const page = await (
      await browser.newContext({ viewport: { width: 1024, height: 768 } })
    ).newPage();
    await page.goto(`${appUrl}/?house=meadow`);
    await page.getByTestId('language-option-en').click();
    await page.getByText('Continue without a number').click();
    await page.getByTestId('residents-list').waitFor();
    for (let run = 0; run < RUNS; run++) {
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('screen-Settings').waitFor();
      // From the tap on the home tab to the first rows on screen, timed inside the page.
      const ms = await page.evaluate<number>(TIME_HOME_TAB_DRAW);
      times.push(ms);
    }
  } finally {
    await browser.close();
    web.close();
    await services.stop();
  }
  times.sort((a, b) => a - b);
  return {
    name: `residents list: first draw of a ${HOUSE_SIZE}-resident house on the home tab (fetch included), median of ${RUNS}`,
    value: times[Math.floor(times.length / 2)],
    unit: 'ms',
    target: '<= 300 ms',
  };
}

export default async function residentsList(): Promise<Figure[]> {
  return [await filterFigure(), await firstDrawFigure()];
}
