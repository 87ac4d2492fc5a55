/*
 * Runs the face measurement from picking a resident to its outcome: checkup results, a mood
 * followed by the session type, a retry view, or an upload that is refused and sent later. The
 * tests share one app and its stored sessions, so they use different residents or compare with a
 * count taken beforehand. Each opens a fresh context through `openApp`, enters a house with
 * `openHouse` and mostly goes on with `pickResident`. What the screen shows is then checked
 * against what the backend stored.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { storedSessions } from './support/backendRecords';
import { hideTheFace, makeBlankFrame } from './support/blankFrame';
import { makeFaceVideo } from './support/faceVideo';
import {
  ARTIFACTS,
  SCREENSHOTS,
  SIZES,
  startTestApp,
  type Size,
  type TestApp,
} from './support/testApp';

// The measurement in the browser, with Chromium's fake camera showing a face photo and the
// frames going to the real local emotion service. Lengths are shortened through the remote
// configuration so that each run takes seconds.

const BASELINE_SECONDS = 4;
/**
 * The tests compute with both lengths, so their checks follow a change here. Keep each well under
 * the 20-second waits below, or those run out first.
 */
const RESULT_SECONDS = 3;

let app: TestApp;
let blankFrame: string;

beforeAll(async () => {
  blankFrame = makeBlankFrame(ARTIFACTS);
  app = await startTestApp({
    cameraFeed: makeFaceVideo(ARTIFACTS),
    remoteConfig: {
      baseline_duration_seconds: BASELINE_SECONDS,
      BASELINE_DURATION_SECONDS_CHECKUP: BASELINE_SECONDS,
      BASELINE_RESULT_DURATION_SECONDS: RESULT_SECONDS,
      // The face check sees enough faces before its least time is up, so that it shows both states.
      min_detections_baseline_test: 2,
      PRE_BASELINE_DURATION: 4,
      MEDIA_TYPE_TRAVEL_COMING_SOON: true,
      // As deployed: a picked resident goes to the baseline, the session type comes after it.
      USE_MEDIA_TYPES_FLAG: true,
    },
  });
});

afterAll(async () => {
  await app?.stop();
});

/**
 * The size is part of the file name because the same steps run once per size and would overwrite
 * each other's pictures.
 */
function screenshot(page: Page, name: string, size: Size) {
  return page.screenshot({ path: path.join(SCREENSHOTS, `baseline-${name}-${size}.png`) });
}

async function openApp(size: Size = 'tablet') {
  const context = await app.browser.newContext({ viewport: SIZES[size] });
  const page = await context.newPage();
  await page.goto(app.appUrl);
  return page;
}

/**
 * Needs a page from `openApp` that has not signed in yet, since it starts at the language dialog.
 * It returns once the key is filled in; callers wait for the first screen of their house
 * themselves.
 */
async function openHouse(page: Page, key: string) {
  await page.getByTestId('language-option-en').click();
  await page.getByText(en.anonymous_login).click();
  await page.getByTestId('house-key-input').fill(key);
}

/** Picks a resident on the residents list, which opens the baseline. */
async function pickResident(page: Page, name: string) {
  await page.getByTestId('residents-list').getByText(name, { exact: true }).click();
}

/** The number of sessions the residents list shows for a resident. */
async function sessionsShown(page: Page, name: string) {
  // The name has to fit a single row, as Playwright refuses to read the text of several. Blank
  // text would count as 0.
  const row = page.locator('[data-testid^="resident-row-"]').filter({ hasText: name });
  return Number(await row.getByTestId('resident-sessions').textContent());
}

/** The face check passes; the measurement runs. */
async function passTheFaceCheck(page: Page, size: Size) {
  await page.getByTestId('baseline-instructions').waitFor();
  await page.getByText(en.pre_baseline_not_detecting_button).waitFor();
  await screenshot(page, '1-instructions', size);
  await page.getByText(en.pre_baseline_detecting_button).waitFor({ timeout: 20000 });
  // Returns just as the measurement begins, so a caller has about `BASELINE_SECONDS` to look at
  // it: the 1.5 second pauses in the tests fall within the 4.
  await page.getByTestId('baseline-progress').waitFor({ timeout: 20000 });
}

/**
 * One checkup is confirmed and the other rejected, so both answers are covered. The residents must
 * differ: both runs store into the same backend, and the test expects exactly one session per
 * name.
 */
const CHECKUPS = { tablet: ['Grace Lee', true], phone: ['Hiro Sato', false] } as const;

describe.each(Object.keys(SIZES) as Size[])('on a %s', (size) => {
  test('a checkup in a checkup house: bars and history, validated, stored', async () => {
    const [name, validated] = CHECKUPS[size];
    const page = await openApp(size);
    await openHouse(page, 'health');
    await page.getByTestId('residents-list').getByText(name).waitFor({ timeout: 20000 });
    // Read before the measurement, as the later check is for one more than this and not for a
    // fixed number.
    const sessionsBefore = await sessionsShown(page, name);
    await pickResident(page, name);
    await passTheFaceCheck(page, size);
    await page.waitForTimeout(1500);
    await screenshot(page, '2-checkup-detection', size);

    await page.getByTestId('baseline-result-bars').waitFor({ timeout: 20000 });
    for (const bar of ['mood', 'stress', 'wellbeing']) {
      await page.getByTestId(`baseline-bar-${bar}`).waitFor();
    }
    await page.getByTestId('wellbeing-chart').waitFor();
    await page.getByText(en.monthly_wellbeing_score).waitFor();
    await page.waitForTimeout(3000);
    await screenshot(page, '3-checkup-results', size);

    // The checkup house stays on its results until the caregiver ends them.
    await page.waitForTimeout(RESULT_SECONDS * 1000);
    // About 6 seconds have passed since the bars appeared, 3 for the picture and 3 of result time,
    // so a view that closes by itself after the result time would be gone.
    expect(await page.getByTestId('baseline-result-bars').isVisible()).toBe(true);
    await page.getByTestId('baseline-comment').fill('Slept well');
    await page.getByTestId('baseline-end').click();
    await page.getByText(en.validate_checkup_popup_title).waitFor();
    await screenshot(page, '4-checkup-validation', size);
    await page.getByTestId(validated ? 'validate-checkup' : 'invalidate-checkup').click();

    await page.getByTestId('residents-list').waitFor();
    await expect(sessionsShown(page, name)).resolves.toBe(sessionsBefore + 1);
    // Leaves the upload time to reach the backend, whose records are read just once below.
    await page.waitForTimeout(1000);
    const stored = storedSessions(app.services.dataDir).filter((s) => s.resident === name);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      sessionType: 'checkup',
      validated: validated ? 1 : 0,
      tag: 'Slept well',
    });
    await page.context().close();
  });

  test('continue mode: the mood, then the session type by itself', async () => {
    const page = await openApp(size);
    await openHouse(page, 'meadow');
    await pickResident(page, size === 'tablet' ? 'Alice Morgan' : 'Frank Miller');
    await passTheFaceCheck(page, size);
    await page.getByTestId('baseline-circles').waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, '2-detection', size);

    const mood = page.getByTestId('baseline-mood-title');
    await mood.waitFor({ timeout: 20000 });
    // No particular mood is expected, only some text. A missing text gives undefined through `?.`
    // and fails the check.
    expect((await mood.textContent())?.length).toBeGreaterThan(0);
    await page.getByTestId('baseline-mood-animation').waitFor();
    await page.waitForTimeout(1000);
    await screenshot(page, '3-results', size);

    // Nobody touches anything: the session type follows after the result time, and the
    // travel tile, coming soon by the remote configuration, is dimmed and ignores presses.
    await page.getByTestId('session-type-travel-coming-soon').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    await screenshot(page, '5-session-type', size);
    // `force` skips Playwright's own checks that the tile can be clicked, which could otherwise
    // hold the press back until the test times out.
    await page.getByTestId('session-type-travel').click({ force: true });
    await page.waitForTimeout(300);
    expect(await page.getByTestId('session-type-travel').isVisible()).toBe(true);
    await page.context().close();
  });
});

test('a demo house opens the baseline by itself; closing it leads to the music preferences', async () => {
  const page = await openApp();
  await openHouse(page, 'sample');
  await page.getByTestId('baseline-instructions').waitFor({ timeout: 20000 });
  await page.getByTestId('baseline-close').click();
  await page.getByTestId('screen-ResidentMusicPrefs').waitFor();
  await page.context().close();
});

test('a camera that sees no face: the retry view after the full length, nothing stored', async () => {
  // Other tests store sessions in the same place, so "nothing stored" means that this count stays
  // the same.
  const before = storedSessions(app.services.dataDir).length;
  const page = await openApp();
  await openHouse(page, 'health');
  await pickResident(page, 'Irene Novak');
  await page.getByText(en.pre_baseline_detecting_button).waitFor({ timeout: 20000 });
  // The order matters: the face check must pass with the face still visible, or no measurement
  // starts, and the face must be gone before the measurement collects its frames.
  await hideTheFace(page, blankFrame);
  await page.getByTestId('baseline-progress').waitFor({ timeout: 20000 });
  const started = Date.now();

  await page.getByTestId('baseline-retry').waitFor({ timeout: 20000 });
  // With 4 seconds configured, at least 3000 ms must have passed. The second of slack is there
  // because the clock starts only when the test notices the progress view, a little after the
  // measurement began.
  expect(Date.now() - started).toBeGreaterThanOrEqual((BASELINE_SECONDS - 1) * 1000);
  await page.getByText(en.baseline_scanning_retry).waitFor();
  await page.getByText(en.press_here_retry_baseline).waitFor();
  await screenshot(page, '5-retry', 'tablet');
  await page.waitForTimeout(1000);
  expect(storedSessions(app.services.dataDir)).toHaveLength(before);

  // Retry with the face back measures again and gets a result.
  await page.unroute('**/emotion/parse-image');
  // Pressed only after the route is removed, so the new measurement's frames go to the real
  // emotion service from the first one.
  await page.getByText(en.press_here_retry_baseline).click();
  await page.getByTestId('baseline-result-bars').waitFor({ timeout: 20000 });
  await page.context().close();
});

test('a checkup the backend refuses is kept and uploaded, once, at the next start', async () => {
  const before = storedSessions(app.services.dataDir).length;
  const page = await openApp();
  let refused = 0;
  // Answered here with a 500 and never passed on, so the backend cannot have stored the session.
  // The counter also shows that the app does not send it again at once.
  await page.route('**/api/log-session-result', (route) => {
    refused += 1;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  });
  await openHouse(page, 'clinic');
  await pickResident(page, 'Jonas Berg');
  // Covers the face check and the measurement in one wait, hence the longer limit.
  await page.getByTestId('baseline-result-bars').waitFor({ timeout: 40000 });
  await page.waitForTimeout(500);
  expect(refused).toBe(1);
  expect(storedSessions(app.services.dataDir)).toHaveLength(before);

  await page.unroute('**/api/log-session-result');
  const uploads: string[] = [];
  // Listens from before the reload, so the upload at the start is not missed. The listener stays
  // with the page over both reloads.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/log-session-result')) uploads.push(request.url());
  });
  await page.reload();
  await page.getByTestId('residents-list').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);
  expect(uploads).toHaveLength(1);
  const stored = storedSessions(app.services.dataDir);
  expect(stored).toHaveLength(before + 1);
  expect(stored.at(-1)).toMatchObject({ resident: 'Jonas Berg', sessionType: 'checkup' });

  await page.reload();
  await page.getByTestId('residents-list').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);
  // `uploads` was not emptied, so a length of still 1 means the second start sent nothing: a
  // session the backend has accepted is no longer kept for upload.
  expect(uploads).toHaveLength(1);
  await page.context().close();
});
