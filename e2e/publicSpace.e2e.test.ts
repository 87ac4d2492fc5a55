import path from 'node:path';

import type { Page, Request } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { facesSeen, hideTheFace, makeBlankFrame } from './support/blankFrame';
import { makeFaceVideo } from './support/faceVideo';
import {
  ARTIFACTS,
  SCREENSHOTS,
  SIZES,
  startTestApp,
  type Size,
  type TestApp,
} from './support/testApp';

// A tablet left in a shared room: the house is switched to public space mode in the settings,
// and the home tab then greets whoever steps in front of the camera and starts a measurement by
// itself. Chromium's fake camera shows a face photo; the frames go to the real emotion service.

const MIN_DETECTIONS = 3;

let app: TestApp;
let blankFrame: string;

beforeAll(async () => {
  blankFrame = makeBlankFrame(ARTIFACTS);
  app = await startTestApp({
    cameraFeed: makeFaceVideo(ARTIFACTS),
    remoteConfig: {
      TEXT_TO_SPEECH_ENABLED: true,
      ENABLE_PUBLIC_MODE: true,
      min_detections_baseline_test: MIN_DETECTIONS,
    },
  });
});

afterAll(async () => {
  await app?.stop();
});

/** The texts the app asked the speech service to say, in order. */
function spokenTexts(page: Page): string[] {
  const texts: string[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes('/tts/v1/text:synthesize')) return;
    texts.push((request.postDataJSON() as { input: { text: string } }).input.text);
  });
  return texts;
}

/** Meadow's residents list in a fresh browser, switched to public space mode in the settings. */
async function openPublicSpace(size: Size) {
  const context = await app.browser.newContext({ viewport: SIZES[size] });
  const page = await context.newPage();
  await hideTheFace(page, blankFrame);
  const spoken = spokenTexts(page);
  await page.goto(`${app.appUrl}/?house=meadow`);
  await page.getByTestId('language-option-en').click();
  await page.getByText(en.anonymous_login).click();
  await page.getByTestId('residents-list').waitFor();

  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-switchMode').click();
  await page.getByTestId('mode-dialog').getByText(en.okay_button).click();
  await page.getByTestId('tab-home').click();
  await page.getByTestId('public-space-house').waitFor();
  return { page, spoken };
}

function screenshot(page: Page, size: Size) {
  return page.screenshot({ path: path.join(SCREENSHOTS, `public-space-house-${size}.png`) });
}

test('nobody in front: nothing happens; a face: one greeting, then the baseline opens', async () => {
  const { page, spoken } = await openPublicSpace('tablet');
  await page.getByText(en.public_space_house_greeting).waitFor();
  await page.getByText('AURI', { exact: true }).waitFor();

  // Several samples of an empty room: no greeting, no measurement.
  await page.waitForTimeout(5000);
  expect(spoken).toEqual([]);
  expect(await page.getByTestId('screen-Baseline').count()).toBe(0);
  await screenshot(page, 'tablet');

  const faces = facesSeen(page);
  await page.unroute('**/emotion/parse-image');
  await page.getByTestId('screen-Baseline').waitFor({ timeout: 30000 });
  // The first face is spent on the greeting; the count starts after it.
  expect(faces.count).toBeGreaterThanOrEqual(MIN_DETECTIONS + 1);
  expect(spoken.filter((text) => text === en.public_space_mode_house_speech)).toHaveLength(1);

  await page.context().close();
});

test('switching back to community mode returns the home tab to the residents list', async () => {
  const { page } = await openPublicSpace('phone');
  await page.waitForTimeout(1500);
  await screenshot(page, 'phone');
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-switchMode').click();
  await page.getByTestId('mode-dialog').getByText(en.okay_button).click();
  await page.getByTestId('tab-home').click();
  await page.getByTestId('residents-list').waitFor();
  expect(await page.getByTestId('public-space-house').count()).toBe(0);
  await page.context().close();
});
