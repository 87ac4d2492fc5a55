import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { makeFaceVideo } from './support/faceVideo';
import { pressWithKey, tabTo } from './support/keyboard';
import { openPlayer, QUICK_TO_PLAYER, videoWhen } from './support/playerPage';
import { ARTIFACTS, SCREENSHOTS, startTestApp, type TestApp } from './support/testApp';

// The player by keyboard alone, and on a phone held sideways. The fake camera shows a face,
// so the measurement and the session run as they do in a care home.

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp({ cameraFeed: makeFaceVideo(ARTIFACTS), remoteConfig: QUICK_TO_PLAYER });
});

afterAll(async () => {
  await app?.stop();
});

/** The error reports the app has sent so far, by their message. */
async function reportedMessages(): Promise<string[]> {
  const state = await (await fetch(`${app.services.url}/dev/state`)).json();
  return (state.errorReports as { body: { message?: string } }[]).map(
    (report) => report.body.message ?? '',
  );
}

/** Takes focus off every control, as a carer's Tab past the last one or a tap on the video would. */
const focusNothing = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

test('a whole session by keyboard alone: sign-in, house key, resident, session type, player, end', async () => {
  const page = await app.open('/');
  await pressWithKey(page, { testId: 'language-option-en' });
  await pressWithKey(page, { text: en.anonymous_login });
  await tabTo(page, { testId: 'house-key-input' });
  await page.keyboard.type('meadow');
  await page.getByTestId('residents-list').getByText('Alice Morgan').waitFor({ timeout: 20000 });
  await pressWithKey(page, { text: 'Alice Morgan' });

  await page.getByTestId('baseline-progress').waitFor({ timeout: 30000 });
  await page.getByTestId('session-type-song').waitFor({ timeout: 30000 });
  await pressWithKey(page, { testId: 'session-type-song' }, 'Space');
  await page.getByTestId('player-screen').waitFor({ timeout: 30000 });
  await videoWhen(page, (state) => state.position > 1);

  // Space plays and pauses while no control has focus.
  await focusNothing(page);
  await page.keyboard.press(' ');
  await page.getByTestId('player-play').waitFor();
  await page.keyboard.press(' ');
  await page.getByTestId('player-pause').waitFor();

  // Next by Enter, until a song of the video site offers search and preferences.
  for (let presses = 0; presses < 8; presses += 1) {
    if (await page.getByTestId('player-open-search').isVisible()) break;
    await pressWithKey(page, { testId: 'player-next' });
    await page.waitForTimeout(2500);
  }
  await pressWithKey(page, { testId: 'player-open-search' });
  await page.getByTestId('song-search-panel').waitFor();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'keyboard-search-panel.png') });
  // Escape from the search field closes the panel; focus goes back to the search button.
  await page.keyboard.press('Escape');
  await page.getByTestId('song-search-panel').waitFor({ state: 'detached' });
  await expect(
    page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
  ).resolves.toBe('player-open-search');

  await pressWithKey(page, { testId: 'player-open-prefs' }, 'Space');
  await page.getByTestId('music-prefs-panel').waitFor();
  await focusNothing(page);
  await page.keyboard.press('Escape');
  await page.getByTestId('music-prefs-panel').waitFor({ state: 'detached' });

  // Home is the first control: back there with Shift+Tab, and Enter opens the end dialog.
  await pressWithKey(page, { testId: 'player-home' }, 'Enter', { backwards: true });
  await page.getByTestId('end-session-end').waitFor();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'keyboard-end-dialog.png') });

  const floods = (await reportedMessages()).filter(
    (message) => message.includes('ResizeObserver loop') || message.includes('AbortError'),
  );
  expect(floods).toEqual([]);
  await page.context().close();
});

/** The box of each test id, and whether it lies wholly inside the window. */
async function boxesInside(page: Page, testIds: string[]) {
  const viewport = page.viewportSize()!;
  const outside: string[] = [];
  for (const testId of testIds) {
    const box = await page.getByTestId(testId).first().boundingBox();
    const inside =
      box !== null &&
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= viewport.width + 0.5 &&
      box.y + box.height <= viewport.height + 0.5;
    if (!inside) outside.push(`${testId} ${JSON.stringify(box)}`);
  }
  return outside;
}

const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('on a phone held sideways the camera, mood, circles and playback controls are on screen', async () => {
  const { page } = await openPlayer(app, { width: 844, height: 390 }, 'Frank Miller');
  await videoWhen(page, (state) => state.position > 1);
  await page.getByTestId('camera-sampler').waitFor({ timeout: 20000 });
  const playback = (await page.getByTestId('player-pause').isVisible())
    ? 'player-pause'
    : 'player-play';
  await expect(
    boxesInside(page, [
      'camera-sampler',
      'player-mood-title',
      'emotion-circle-calm',
      'emotion-circle-angry',
      'emotion-circle-sad',
      'emotion-circle-happy',
      playback,
      'player-next',
      'player-home',
    ]),
  ).resolves.toEqual([]);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'player-phone-sideways.png') });

  // The end dialog's buttons sit below its circles, on the sideways phone and upright.
  for (const viewport of [
    { width: 844, height: 390 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(viewport);
    if (!(await page.getByTestId('end-session-end').isVisible())) {
      await page.getByTestId('player-home').click();
    }
    await page.getByTestId('end-session-end').waitFor();
    await page.waitForTimeout(500);
    const buttons = await Promise.all(
      ['end-session-continue', 'end-session-end'].map((id) => page.getByTestId(id).boundingBox()),
    );
    for (const circle of ['end-session-minutes', 'end-session-calm', 'end-session-happy']) {
      const box = await page.getByTestId(circle).boundingBox();
      for (const button of buttons) {
        expect(box && button && overlaps(box, button)).toBe(false);
      }
    }
    await page.screenshot({
      path: path.join(SCREENSHOTS, `end-dialog-${viewport.width}x${viewport.height}.png`),
    });
  }
  await page.context().close();
});
