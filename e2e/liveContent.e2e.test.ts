import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { queryBackend } from './support/backendDatabase';
import { facesSeen, hideTheFace, makeBlankFrame } from './support/blankFrame';
import { makeFaceVideo } from './support/faceVideo';
import { QUICK_MEASUREMENT } from './support/playerPage';
import {
  ARTIFACTS,
  SCREENSHOTS,
  SIZES,
  startTestApp,
  type Size,
  type TestApp,
} from './support/testApp';
import { until } from './support/until';

// A live activity in the room, watched through the camera: switched on in the remote
// configuration with sessions of one minute. The demo house measures first, then offers it.

const SESSION_MINUTES = 1;
const LIVE_SOURCE = 'liveContentf14b11a8433c';

let app: TestApp;
let blankFrame: string;

beforeAll(async () => {
  blankFrame = makeBlankFrame(ARTIFACTS);
  app = await startTestApp({
    cameraFeed: makeFaceVideo(ARTIFACTS),
    remoteConfig: {
      ENABLE_LIVE_SESSION: true,
      SESSION_DURATION_OPTIONS: JSON.stringify({ SM: SESSION_MINUTES, MD: 2, LG: 3 }),
      ...QUICK_MEASUREMENT,
    },
  });
});

afterAll(async () => {
  await app?.stop();
});

type LiveRecord = { sessionId: number; samples: number; tracker: string; sessionType: string };

/** The live activities' records the local backend holds, with their sessions' type. */
function liveRecords(): LiveRecord[] {
  return queryBackend<LiveRecord>(
    app.services.dataDir,
    `SELECT p.session_id AS sessionId, p.samples, p.tracker, s.session_type AS sessionType
     FROM songs_played p JOIN sessions s ON s.id = p.session_id
     WHERE p.source = ? ORDER BY p.id`,
    LIVE_SOURCE,
  );
}

/** The demo house, measured, on the session type screen; then the live activity. */
async function openLiveActivity(size: Size): Promise<Page> {
  const context = await app.browser.newContext({ viewport: SIZES[size] });
  const page = await context.newPage();
  await page.goto(app.appUrl);
  await page.getByTestId('language-option-en').click();
  await page.getByText(en.anonymous_login).click();
  await page.getByTestId('house-key-input').fill('sample');
  await page.getByTestId('session-type-live_content').waitFor({ timeout: 60000 });
  await page.getByTestId('session-type-live_content').click();
  await page.getByTestId('live-content').waitFor();
  return page;
}

function screenshot(page: Page, name: string, size: Size) {
  return page.screenshot({ path: path.join(SCREENSHOTS, `live-content-${name}-${size}.png`) });
}

/** How full a circle's ring is drawn, 0 to 1. */
async function ringFill(page: Page, titleKey: string): Promise<number> {
  const dash = await page
    .getByTestId(`live-circle-${titleKey}`)
    .locator('circle')
    .first()
    .getAttribute('stroke-dasharray');
  const [drawn, whole] = (dash ?? '0 1').split(/[ ,]+/).map(Number);
  return drawn / whole;
}

test('a one-minute activity: averages from the emotion service, the dialog at the limit, one record of every sample', async () => {
  const page = await openLiveActivity('tablet');
  const faces = facesSeen(page);
  const mood = page.getByTestId('live-mood');
  const title = await until(async () => (await mood.textContent()) ?? '', Boolean, 20000);
  expect(title.length).toBeGreaterThan(0);
  // A ring drawn more than its least fill shows an average the service's answers moved.
  const fullest = await until(
    async () => Math.max(await ringFill(page, 'calm'), await ringFill(page, 'happy')),
    (fill) => fill > 0.05,
    10000,
  );
  expect(fullest).toBeGreaterThan(0.05);
  await page.waitForTimeout(1000);
  await screenshot(page, 'monitoring', 'tablet');

  await page.getByTestId('end-session-end').waitFor({ timeout: 75000 });
  expect(await page.getByTestId('live-clock').textContent()).toBe('00:00');
  await screenshot(page, 'end-of-session', 'tablet');

  // Nobody in front from now on, so that the count of samples stands still before leaving.
  await hideTheFace(page, blankFrame);
  await page.waitForTimeout(3000);
  const samples = faces.count;
  expect(samples).toBeGreaterThan(40);
  await page.getByTestId('end-session-end').click();
  const records = await until(liveRecords, (found) => found.length > 0, 20000);
  expect(records).toHaveLength(1);
  const [record] = records;
  expect(record.sessionType).toBe('live_content');
  expect(record.samples).toBe(samples);
  expect(JSON.parse(record.tracker)).toHaveLength(samples);
  await page.context().close();
});

test('the live screen on a phone', async () => {
  const page = await openLiveActivity('phone');
  await page.waitForTimeout(4000);
  await screenshot(page, 'monitoring', 'phone');
  await page.getByTestId('live-end').click();
  await page.getByTestId('end-session-end').waitFor();
  await screenshot(page, 'end-of-session', 'phone');
  await page.getByTestId('end-session-continue').click();
  await page.waitForTimeout(1500);
  expect(Number((await page.getByTestId('live-clock').textContent())?.split(':')[1])).toBeLessThan(
    60,
  );
  await page.context().close();
});
