import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { backendApi } from './support/backendApi';
import { makeFaceSequenceVideo, SAD_FACE, SMILING_FACE } from './support/faceVideo';
import { QUICK_TO_PLAYER } from './support/playerPage';
import { runSessionsWithFaces } from './support/sessionsWithFaces';
import { ARTIFACTS, SCREENSHOTS, SIZES, startTestApp, type TestApp } from './support/testApp';

// What works for a resident, from their own sessions: two sessions with the camera, a smiling
// face during one song and a sad one during the other, then the insight screen ranks the songs.

const RESIDENT = 'Alice Morgan';

let app: TestApp;

beforeAll(async () => {
  // The camera shows both faces; which one each song is read with is chosen per song.
  app = await startTestApp({
    cameraFeed: makeFaceSequenceVideo(ARTIFACTS, 'smile-and-sad', [
      { face: SMILING_FACE, seconds: 20 },
      { face: SAD_FACE, seconds: 20 },
    ]),
    remoteConfig: QUICK_TO_PLAYER,
  });
});

afterAll(async () => {
  await app?.stop();
});

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`), fullPage: true });

test('after two sessions the song they smiled at ranks first and the sad one is among what upset them', async () => {
  // Each song gets its two plays: one in each session, to the same face.
  const { page, songs } = await runSessionsWithFaces(app, RESIDENT, [
    { songs: [SMILING_FACE, SAD_FACE], carerAnswer: 'calmer' },
    { songs: [SMILING_FACE, SAD_FACE], carerAnswer: 'more_upset' },
  ]);
  const [smiling, sad] = songs;

  const caregiver = await backendApi(app.services.url, 'meadow');
  const resident = await caregiver.resident(RESIDENT);
  await page.getByTestId(`resident-insight-${resident.id}`).click();
  await page.getByTestId('insight-songs').waitFor({ timeout: 20000 });

  const lifted = page.getByTestId('insight-songs-lifted-entry');
  await expect(lifted.first().textContent()).resolves.toContain(smiling.name);
  await expect(lifted.first().textContent()).resolves.toContain(`2 ${en.insight_plays}`);
  const upset = await page.getByTestId('insight-songs-upset-entry').allTextContents();
  expect(upset.some((entry) => entry.includes(sad.name))).toBe(true);
  expect(upset.some((entry) => entry.includes(smiling.name))).toBe(false);

  // Both sessions were answered by the carer; the family gets the song that lifted them.
  await expect(page.getByTestId('insight-agreement').textContent()).resolves.toContain(
    `${en.insight_agreement_answered}: 2`,
  );
  const family = (await page.getByTestId('insight-family-text').textContent()) ?? '';
  expect(family).toContain(`${en.family_sessions}: 2`);
  expect(family).toContain(smiling.name);
  expect(family).not.toContain(sad.name);

  await shoot(page, 'insight-tablet');
  await page.setViewportSize(SIZES.phone);
  await page.getByTestId('insight-family-share').scrollIntoViewIfNeeded();
  await shoot(page, 'insight-phone');
  await page.context().close();
}, 300000);
