/*
 * Runs two browser tests against one started app and checks the outcome both on the screen and in
 * what the backend stored. Each test first adds a resident of its own through the backend client,
 * then opens the same house in the browser, so the tests do not depend on each other's residents.
 * The first goes from the list to the player and back, then reads the stored song row and the
 * services' request log; the second saves two decisions and compares the history shown with the
 * history stored.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { backendApi, type BackendApi } from './support/backendApi';
import { queryBackend } from './support/backendDatabase';
import { makeFaceVideo } from './support/faceVideo';
import { QUICK_TO_PLAYER } from './support/playerPage';
import { ARTIFACTS, SCREENSHOTS, SIZES, startTestApp, type TestApp } from './support/testApp';
import { until } from './support/until';

// Consent decides whether the camera reads a resident: a resident without a recorded yes gets a
// music-only session the carer rates by hand, and every decision is kept in the history.

let app: TestApp;
let api: BackendApi;

beforeAll(async () => {
  // A face before the camera: had the app opened it, the emotion service would be asked.
  app = await startTestApp({ cameraFeed: makeFaceVideo(ARTIFACTS), remoteConfig: QUICK_TO_PLAYER });
  // The client needs the services' address, so it is made after the start; its house is the one
  // openMeadow opens.
  api = await backendApi(app.services.url, 'meadow');
});

afterAll(async () => {
  await app?.stop();
});

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SCREENSHOTS, `consent-${name}.png`) });

/**
 * Returns once the list is on screen, so callers can go straight to a row. They add their resident
 * before calling it, so the list loads with that resident in it.
 */
async function openMeadow(): Promise<Page> {
  const page = await app.open('/?house=meadow', SIZES.tablet);
  await page.getByTestId('language-option-en').click();
  await page.getByText(en.anonymous_login).click();
  await page.getByTestId('residents-list').waitFor();
  return page;
}

test('a resident without consent gets a music-only session: no emotion service, the carer’s rating kept', async () => {
  const rosa = await api.addResident({ name: 'Rosa Lind' });
  const page = await openMeadow();
  const row = page.getByTestId(`resident-row-${rosa.id}`);
  await row.getByText(en.consent_none, { exact: false }).waitFor();

  await row.click();
  // There is no measurement: the session type comes at once, then the first preferences.
  await page.getByTestId('session-type-song').click();
  await page.getByTestId('screen-ResidentMusicPrefs').waitFor();
  await page.getByTestId('music-prefs-step-genre').click();
  await page.getByTestId('music-prefs-item-Jazz').click();
  // The genre is the only choice made; the second press goes on with nothing more chosen.
  await page.getByTestId('music-prefs-next').click();
  await page.getByTestId('music-prefs-next').click();
  await page.getByTestId('player-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('carer-rating').waitFor();
  // `count()` does not wait, so these zeros mean something only because the player and the rating
  // are already on screen.
  expect(await page.getByTestId('screen-Baseline').count()).toBe(0);
  expect(await page.getByTestId('camera-sampler').count()).toBe(0);

  // By keyboard, as on a tablet with a keyboard.
  await page.getByRole('radio', { name: en.carer_rating_4 }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('carer-rating-chosen').getByText(en.carer_rating_4).waitFor();
  await screenshot(page, 'music-only-player');
  // The song plays before the carer ends the session.
  await page.getByTestId('player-pause').first().waitFor();
  await page.getByTestId('player-home').click();
  await page.getByTestId('end-session-end').click();
  await page.getByTestId('residents-list').waitFor();

  // The row may be written after the list is back, so the database is polled for up to ten
  // seconds.
  const played = await until(
    () =>
      queryBackend<{ rating: number | null; samples: number }>(
        app.services.dataDir,
        'SELECT carer_rating AS rating, samples FROM songs_played WHERE resident_id = ?',
        rosa.id,
      ),
    (rows) => rows.length > 0,
    10000,
  );
  // Comparing the whole result also proves that a single song was stored: a second row for Rosa
  // would fail here.
  expect(played).toEqual([{ rating: 4, samples: 0 }]);

  // The log is first shown to hold the playlist request; an empty log would otherwise pass the
  // emotion check below.
  const routes = (await app.services.requests()).map((request) => request.route);
  expect(routes).toContain('/api/get-playlist');
  expect(routes.filter((route) => route.startsWith('/emotion'))).toEqual([]);
});

test('each consent change is kept and shown in the history, newest first', async () => {
  const olga = await api.addResident({ name: 'Olga Berg' });
  const page = await openMeadow();
  await page.getByTestId('edit-residents-button').click();
  await page.getByTestId(`resident-row-${olga.id}`).click();
  await page.getByTestId('consent-section').waitFor();

  await page.getByTestId('consent-decided-by-attorney').click();
  await page.getByTestId('consent-attorney-name').fill('Ruth Cole');
  await page.getByTestId('consent-review-on').fill('2099-01-01');
  await page.getByTestId('consent-cameraEmotions-yes').click();
  await page.getByTestId('consent-photo-no').click();
  await page.getByTestId('consent-familySummaries-yes').click();
  await page.getByTestId('consent-recorded-by').fill('Mary Hill');
  await page.getByTestId('consent-save').click();
  // The first decision must be in the history before the second is made, or the two saves could
  // overlap.
  await page.getByTestId('consent-history-entry').first().waitFor();

  // Withdrawn later, by someone else: a second entry, the first one kept as it was.
  await page.getByTestId('consent-cameraEmotions-no').click();
  await page.getByTestId('consent-recorded-by').fill('Tom Reed');
  await page.getByTestId('consent-save').click();
  // The locator is looked up afresh at each count, so polling sees the second entry when it is
  // drawn.
  const entries = page.getByTestId('consent-history-entry');
  expect(
    await until(
      () => entries.count(),
      (count) => count === 2,
      10000,
    ),
  ).toBe(2);
  await entries.nth(0).getByText(`${en.consent_changed} ${en.consent_camera}`).waitFor();
  await entries.nth(0).getByText('Tom Reed', { exact: false }).waitFor();
  await entries.nth(1).getByText('Mary Hill', { exact: false }).waitFor();
  await screenshot(page, 'history');

  // Mary Hill's entry still says true after Tom Reed's false, so the second save added an entry
  // and rewrote nothing.
  const history = await api.consentHistory(olga.id);
  expect(history.map((entry) => [entry.recordedBy, entry.terms.cameraEmotions])).toEqual([
    ['Tom Reed', false],
    ['Mary Hill', true],
  ]);
});
