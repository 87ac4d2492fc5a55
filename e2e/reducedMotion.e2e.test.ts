import type { Page } from 'playwright-core';

import { makeFaceVideo } from './support/faceVideo';
import { openPlayer, QUICK_TO_PLAYER } from './support/playerPage';
import { ARTIFACTS, SIZES, startTestApp, type TestApp } from './support/testApp';

// A session with the browser asking for less motion: dialogs come in without sliding or fading,
// no confetti falls and the vector animations stand still. The same path without that setting
// shows that each check does see motion when there is some.

type Motion = 'reduce' | 'no-preference';

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp({ cameraFeed: makeFaceVideo(ARTIFACTS), remoteConfig: QUICK_TO_PLAYER });
});

afterAll(async () => {
  await app?.stop();
});

/** The app as a fresh browser profile with this motion setting opens it. */
function withMotion(motion: Motion): TestApp {
  return {
    ...app,
    async open(pathAndQuery = '/', viewport = SIZES.tablet) {
      const context = await app.browser.newContext({ viewport, reducedMotion: motion });
      const page = await context.newPage();
      await page.goto(app.appUrl + pathAndQuery);
      return page;
    },
  };
}

/** The CSS animations on the open dialog and the boxes around it. */
function dialogAnimations(page: Page): Promise<string[]> {
  return page
    .locator('[role="dialog"]')
    .last()
    .evaluate((dialog) => {
      const names: string[] = [];
      for (let box: Element | null = dialog; box; box = box.parentElement) {
        const name = getComputedStyle(box).animationName;
        if (name && name !== 'none') names.push(name);
      }
      return names;
    });
}

/** Whether a vector animation in the open dialog draws a new picture within a second. */
async function dialogPicturesMove(page: Page): Promise<boolean> {
  const canvases = page.locator('[role="dialog"] canvas');
  await canvases.first().waitFor();
  // Time for the players to load and draw their first frame.
  await page.waitForTimeout(1500);
  const pictures = () =>
    canvases.evaluateAll((found) =>
      found.map((canvas) => (canvas as HTMLCanvasElement).toDataURL()),
    );
  const before = await pictures();
  await page.waitForTimeout(1000);
  const after = await pictures();
  return before.some((picture, index) => picture !== after[index]);
}

const appears = (page: Page, testID: string, timeout: number) =>
  page
    .getByTestId(testID)
    .waitFor({ timeout })
    .then(
      () => true,
      () => false,
    );

test.each<[Motion, boolean]>([
  ['reduce', false],
  ['no-preference', true],
])('with prefers-reduced-motion %s, motion shows: %s', async (motion, moving) => {
  let languageDialog: string[] = [];
  const { page } = await openPlayer(withMotion(motion), 'tablet', 'Alice Morgan', async (page) => {
    await page.getByTestId('language-dialog').waitFor();
    languageDialog = await dialogAnimations(page);
  });
  expect(languageDialog.length > 0).toBe(moving);

  // The face reads as calm, which sets off the calm confetti within seconds when motion is on.
  expect(await appears(page, 'calm-confetti', 20000)).toBe(moving);
  if (!moving) expect(await page.getByTestId('happiness-confetti').count()).toBe(0);

  await page.getByTestId('player-home').click();
  await page.getByTestId('end-session-end').waitFor();
  expect((await dialogAnimations(page)).length > 0).toBe(moving);
  expect(await dialogPicturesMove(page)).toBe(moving);
  await page.context().close();
});
