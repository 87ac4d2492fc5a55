import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { storedSessions } from './support/backendRecords';
import { makeFaceVideo } from './support/faceVideo';
import { SCREENSHOTS, startTestApp, type TestApp } from './support/testApp';

// The measurement in the browser, with Chromium's fake camera showing a face photo and the
// frames going to the real local emotion service. Lengths are shortened through the remote
// configuration so that each run takes seconds.

const BASELINE_SECONDS = 4;
const RESULT_SECONDS = 3;
const SIZES = { tablet: { width: 1024, height: 768 }, phone: { width: 390, height: 844 } };
type Size = keyof typeof SIZES;

let app: TestApp;
let blankFrame: string;

beforeAll(async () => {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const media = path.join(SCREENSHOTS, '..');
  blankFrame = makeBlankFrame(media);
  app = await startTestApp({
    cameraFeed: makeFaceVideo(media),
    remoteConfig: {
      baseline_duration_seconds: BASELINE_SECONDS,
      BASELINE_DURATION_SECONDS_CHECKUP: BASELINE_SECONDS,
      BASELINE_RESULT_DURATION_SECONDS: RESULT_SECONDS,
      // The face check sees enough faces before its least time is up, so that it shows both states.
      min_detections_baseline_test: 2,
      PRE_BASELINE_DURATION: 4,
      MEDIA_TYPE_TRAVEL_COMING_SOON: true,
    },
  });
});

afterAll(async () => {
  await app?.stop();
});

/** A small JPEG of an empty grey wall, as the app would send it, to stand in for a face. */
function makeBlankFrame(outDir: string): string {
  const file = path.join(outDir, 'blank-wall.jpg');
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'color=c=0x8a8a8a:s=76x100',
    '-frames:v',
    '1',
    file,
  ]);
  return `data:image/jpeg;base64,${readFileSync(file).toString('base64')}`;
}

function screenshot(page: Page, name: string, size: Size) {
  return page.screenshot({ path: path.join(SCREENSHOTS, `baseline-${name}-${size}.png`) });
}

async function openApp(size: Size = 'tablet') {
  const context = await app.browser.newContext({ viewport: SIZES[size] });
  const page = await context.newPage();
  await page.goto(app.appUrl);
  return page;
}

async function openHouse(page: Page, key: string) {
  await page.getByTestId('language-option-en').click();
  await page.getByText(en.anonymous_login).click();
  await page.getByTestId('house-key-input').fill(key);
}

/** The app has started again, up to the house's first screen (uploads run before it). */
async function appStarted(page: Page) {
  await page
    .getByTestId('screen-Baseline')
    .or(page.getByTestId('screen-SessionType'))
    .first()
    .waitFor({ timeout: 20000 });
}

/** From now on every frame reaches the emotion service as a picture of an empty room. */
async function hideTheFace(page: Page) {
  await page.route('**/emotion/parse-image', (route) =>
    route.continue({ postData: JSON.stringify({ img: blankFrame }) }),
  );
}

describe.each(Object.keys(SIZES) as Size[])('continue mode on a %s', (size) => {
  test('the face check, the measurement, the mood, then the session type by itself', async () => {
    const page = await openApp(size);
    await openHouse(page, 'sample');

    await page.getByTestId('baseline-instructions').waitFor();
    await page.getByText(en.pre_baseline_not_detecting_button).waitFor();
    await screenshot(page, '1-instructions', size);
    await page.getByText(en.pre_baseline_detecting_button).waitFor({ timeout: 20000 });

    await page.getByTestId('baseline-progress').waitFor({ timeout: 20000 });
    await page.getByTestId('baseline-circles').waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, '2-detection', size);

    const mood = page.getByTestId('baseline-mood-title');
    await mood.waitFor({ timeout: 20000 });
    expect((await mood.textContent())?.length).toBeGreaterThan(0);
    await page.getByTestId('baseline-mood-animation').waitFor();
    await page.waitForTimeout(1000);
    await screenshot(page, '3-results', size);

    // Nobody touches anything: the session type follows after the result time.
    await page.getByTestId('session-type-travel-coming-soon').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    await screenshot(page, '4-session-type', size);
    await page.getByTestId('session-type-travel').click({ force: true });
    await page.waitForTimeout(300);
    expect(await page.getByTestId('session-type-travel').isVisible()).toBe(true);

    // Every baseline is logged as a checkup of its resident.
    const sessions = storedSessions(app.services.dataDir);
    expect(sessions.filter((s) => s.resident === 'Demo resident').length).toBeGreaterThan(0);
    await page.context().close();
  });
});

test('a camera that sees no face: the retry view after the full length, nothing stored', async () => {
  const before = storedSessions(app.services.dataDir).length;
  const page = await openApp();
  await openHouse(page, 'sample');
  await page.getByText(en.pre_baseline_detecting_button).waitFor({ timeout: 20000 });
  await hideTheFace(page);
  await page.getByTestId('baseline-progress').waitFor({ timeout: 20000 });
  const started = Date.now();

  await page.getByTestId('baseline-retry').waitFor({ timeout: 20000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual((BASELINE_SECONDS - 1) * 1000);
  await page.getByText(en.baseline_scanning_retry).waitFor();
  await page.getByText(en.press_here_retry_baseline).waitFor();
  await screenshot(page, '5-retry', 'tablet');
  await page.waitForTimeout(1000);
  expect(storedSessions(app.services.dataDir)).toHaveLength(before);

  // Retry with the face back measures again and gets a result.
  await page.unroute('**/emotion/parse-image');
  await page.getByText(en.press_here_retry_baseline).click();
  await page.getByTestId('baseline-mood-title').waitFor({ timeout: 20000 });
  await page.context().close();
});

test('a checkup the backend refuses is kept and uploaded, once, at the next start', async () => {
  const before = storedSessions(app.services.dataDir).length;
  const page = await openApp();
  let refused = 0;
  await page.route('**/api/log-session-result', (route) => {
    refused += 1;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  });
  await openHouse(page, 'sample');
  await page.getByTestId('baseline-mood-title').waitFor({ timeout: 40000 });
  await page.waitForTimeout(500);
  expect(refused).toBe(1);
  expect(storedSessions(app.services.dataDir)).toHaveLength(before);

  await page.unroute('**/api/log-session-result');
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/log-session-result')) uploads.push(request.url());
  });
  await page.reload();
  await appStarted(page);
  await page.waitForTimeout(1000);
  expect(uploads).toHaveLength(1);
  expect(storedSessions(app.services.dataDir)).toHaveLength(before + 1);

  await page.reload();
  await appStarted(page);
  await page.waitForTimeout(1000);
  expect(uploads).toHaveLength(1);
  await page.context().close();
});
