import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { makeFaceVideo } from './support/faceVideo';
import { SCREENSHOTS, startTestApp, type TestApp } from './support/testApp';

let app: TestApp;

beforeAll(async () => {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const feed = makeFaceVideo(path.join(SCREENSHOTS, '..'));
  app = await startTestApp({ cameraFeed: feed, remoteConfig: { baseline_duration_seconds: 6 } });
});

afterAll(async () => {
  await app?.stop();
});

function screenshot(page: Page, name: string) {
  return page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

async function openHouse(page: Page, key: string) {
  await page.getByTestId('language-option-en').click();
  await page.getByText(en.anonymous_login).click();
  await page.getByTestId('house-key-input').fill(key);
}

test('demo house: baseline, results, then the session type', async () => {
  const page = await app.open();
  await openHouse(page, 'sample');
  await page.getByTestId('screen-Baseline').waitFor();
  await page.getByTestId('baseline-progress').waitFor();
  await screenshot(page, 'baseline-detection');
  await page.getByTestId('baseline-mood-title').waitFor({ timeout: 30000 });
  await screenshot(page, 'baseline-results');
  await page.getByTestId('baseline-continue').click();
  await page.getByTestId('screen-SessionType').last().waitFor();
  await page.context().close();
});
