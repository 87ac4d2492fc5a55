/*
 * Fills a house with known sessions through the backend's API, then opens the app and compares
 * what it prints with what its screens show. The setup runs once, and the tests share the resident
 * it creates; they read and print but log no further sessions, so the expected counts hold for
 * each of them. Every print follows the same path: note the prints so far, press the button, then
 * fetch the report that came after. The first test checks the figures, the second the keyboard and
 * focus, and the last group takes pictures in two more languages at every size.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { backendApi, type BackendApi } from './support/backendApi';
import { pressWithKey } from './support/keyboard';
import { countPrints, printedReport, printsSoFar } from './support/reportPrints';
import { SCREENSHOTS, SIZES, startTestApp, type Size, type TestApp } from './support/testApp';

// The monthly reports as a carer prints them: the resident's from the insight screen carries the
// screen's own figures, and the house's from the settings tab lists a declined planned session
// with its reason. The print is read from the frame the app prints from; the browser's own print
// is stubbed so nothing waits on a dialog.

let app: TestApp;
/**
 * Both this and the resident's id are set in the setup hook, so helpers that use them can't be
 * called while the tests are still being declared.
 */
let api: BackendApi;

/**
 * The given expressions are spread last and so replace the zeros: a sample of sad 0.8 and neutral
 * 0.2 keeps the other five at 0.
 */
const sample = (expressions: Record<string, number>, second: number) => ({
  emotions: {
    neutral: 0,
    happy: 0,
    sad: 0,
    angry: 0,
    fearful: 0,
    disgusted: 0,
    surprised: 0,
    ...expressions,
  },
  playedSeconds: second,
  songDuration: 20,
});
const baseline = [sample({ neutral: 0.7, happy: 0.3 }, 0)];
/**
 * Against the baseline's happy 0.3, these samples reach 0.9 and 0.8, which makes the song one that
 * lifts the mood. The sad pair goes from 0 to 0.8 and 0.7 for the opposite case.
 */
const smiling = [sample({ happy: 0.9, neutral: 0.1 }, 0), sample({ happy: 0.8, neutral: 0.2 }, 1)];
const sad = [sample({ sad: 0.8, neutral: 0.2 }, 0), sample({ sad: 0.7, neutral: 0.3 }, 1)];

const NAME = 'Rosa Report';
const NOTE = 'Wanted to rest';
let residentId: number;

/** A music session opened with its baseline (also logged as a checkup, as the app does). */
async function runSession(timestamp: number, songs: { songId: number; emotions: unknown[] }[]) {
  const open = (sessionType: string) =>
    api.call<{ sessionId: number }>('POST', '/log-session-result', {
      emotions: baseline,
      residentId,
      sessionType,
      timestamp,
    });
  // The checkup's id is dropped, because the songs belong to the music session opened next under
  // the same timestamp.
  await open('checkup');
  const { sessionId } = await open('song');
  // Songs are logged one after another, each awaited, so they reach the backend in the order
  // given.
  for (const song of songs) {
    await api.call('POST', '/log-song-played', {
      ...song,
      residentId,
      sessionId,
      source: 'auri',
      duration: 200,
      playedSeconds: 150,
    });
  }
  return sessionId;
}

beforeAll(async () => {
  app = await startTestApp({
    prepareProfile: countPrints,
  });
  api = await backendApi(app.services.url, 'meadow');
  residentId = (await api.addResident({ name: NAME })).id;
  // Song ids are taken from a playlist the backend itself offers, so the records refer to songs it
  // knows. At least two entries are needed, one to like and one to dislike.
  const playlist = await api.call<{ list: { id: number }[] }>('POST', '/get-playlist', {
    residentId,
    emotions: baseline,
    size: 5,
  });
  const [liked, disliked] = playlist.list.map((song) => song.id);
  // Minutes ago: inside both the insight's last 30 days and this month.
  const now = Date.now();
  // The two sessions and the declined plan lie three, two and one minutes back, so they have
  // distinct times in a known order. This first id is kept for the tag below.
  const first = await runSession(now - 3 * 60_000, [
    { songId: liked, emotions: smiling },
    { songId: disliked, emotions: sad },
  ]);
  // Repeating the same songs with the same reactions gives each a consistent history over two
  // sessions, and the insight screen is later expected to list one lifted and one upset song.
  await runSession(now - 2 * 60_000, [
    { songId: liked, emotions: smiling },
    { songId: disliked, emotions: sad },
  ]);
  await api.call('POST', '/app/session-tag', { sessionId: first, tag: 'Sang along' });
  await api.call('POST', '/house/participation', {
    residentId,
    plannedAt: now - 60_000,
    outcome: 'declined',
    note: NOTE,
  });
});

afterAll(async () => {
  await app?.stop();
});

/**
 * Buttons are found by test id and not by their text, so the same steps work in every language.
 * The house is already named in the address, which is why no key is typed before the residents
 * list.
 */
async function signIn(page: Page, locale: 'en' | 'es' | 'ar') {
  await page.getByTestId(`language-option-${locale}`).click();
  await page.getByTestId('anonymous-login-button').click();
  await page.getByTestId('residents-list').waitFor();
}

test('the resident’s monthly report carries the insight screen’s figures, the house report the declined session', async () => {
  const page = await app.open('/?house=meadow');
  await signIn(page, 'en');
  await page.getByTestId(`resident-insight-${residentId}`).click();
  await page.getByTestId('insight-mood-trend').waitFor();

  // The figures as the screen writes them.
  const screenLines = (await page.getByTestId('insight-mood-trend').innerText())
    .split('\n')
    .filter((line) => line.includes(': '));
  // The pattern is anchored at both ends, so a count of 20 or 12 would not pass for 2.
  expect(screenLines).toEqual(
    expect.arrayContaining([expect.stringMatching(/^Sessions with a reading: 2$/)]),
  );
  const entries = async (testID: string) =>
    Promise.all(
      (await page.getByTestId(testID).all()).map(async (entry) => {
        // An entry shows the name and its figures on two lines; they are joined as "name:
        // figures", the form looked for in the printed report.
        const [name, figures] = (await entry.innerText()).split('\n');
        return `${name}: ${figures}`;
      }),
    );
  const lifted = await entries('insight-songs-lifted-entry');
  const upset = await entries('insight-songs-upset-entry');
  expect(lifted).toHaveLength(1);
  expect(upset).toHaveLength(1);

  // Counted before the press, since a count taken afterwards might already include the new print.
  const before = await printsSoFar(page);
  await page.getByTestId('resident-report-print').click();
  const resident = await printedReport(page, before);
  expect(resident.html).toContain('<html lang="en" dir="ltr">');
  expect(resident.text).toContain(NAME);
  for (const line of [...screenLines, ...lifted, ...upset]) expect(resident.text).toContain(line);
  expect(resident.text).toContain('Sang along');
  // Any run of whitespace may separate the outcome from its note, so the check doesn't depend on
  // how the report lays them out.
  expect(resident.text).toMatch(new RegExp(`${en.participation_declined}\\s+${NOTE}`));

  await page.getByTestId('insight-close').click();
  await page.getByTestId('tab-settings').click();
  // The resident's report has been printed by now, so a fresh count is needed to tell the house's
  // print from it.
  const printed = await printsSoFar(page);
  await page.getByTestId('house-report-print').click();
  const house = await printedReport(page, printed);
  expect(house.text).toContain(en.report_house_title);
  expect(house.text).toMatch(new RegExp(`${NAME}\\s+${en.participation_declined}\\s+${NOTE}`));
  // The resident's line: two sessions this month.
  expect(house.text).toMatch(new RegExp(`${NAME}\\s+2\\s+`));
  await page.context().close();
});

test('by keyboard alone the report prints and the focus comes back to the button pressed', async () => {
  const page = await app.open('/?house=meadow');
  await signIn(page, 'en');
  await pressWithKey(page, { testId: `resident-insight-${residentId}` });
  await page.getByTestId('insight-mood-trend').waitFor();
  // Gives null when the focused element carries no test id, for example when focus has fallen back
  // to the page body.
  const focusedId = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  for (const key of ['Enter', 'Space'] as const) {
    const before = await printsSoFar(page);
    await pressWithKey(page, { testId: 'resident-report-print' }, key);
    await printedReport(page, before);
    // Focus is read after the preparing notice has gone, because the claim is about where it rests
    // once printing is over.
    await page.getByTestId('resident-report-preparing').waitFor({ state: 'detached' });
    expect(await focusedId()).toBe('resident-report-print');
  }
  await page.context().close();
});

describe.each(['es', 'ar'] as const)('in %s', (locale) => {
  test.each(Object.keys(SIZES) as Size[])(
    'the report controls and pages at %s size',
    async (size) => {
      const shot = (page: Page, name: string) =>
        page.screenshot({
          path: path.join(SCREENSHOTS, `monthly-report-${name}-${locale}-${size}.png`),
        });
      const page = await app.open('/?house=meadow', SIZES[size]);
      await signIn(page, locale);
      await page.getByTestId(`resident-insight-${residentId}`).click();
      await page.getByTestId('resident-report').scrollIntoViewIfNeeded();
      await shot(page, 'resident-controls');
      let before = await printsSoFar(page);
      await page.getByTestId('resident-report-print').click();
      const resident = await printedReport(page, before);
      // Arabic is the one right-to-left language here, so the Spanish report must say ltr.
      expect(resident.html).toContain(`dir="${locale === 'ar' ? 'rtl' : 'ltr'}"`);

      await page.getByTestId('insight-close').click();
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('house-report').scrollIntoViewIfNeeded();
      await shot(page, 'house-controls');
      before = await printsSoFar(page);
      await page.getByTestId('house-report-print').click();
      const house = await printedReport(page, before);

      // The printed pages themselves, as a browser lays them out.
      for (const [name, report] of [
        ['resident-page', resident],
        ['house-page', house],
      ] as const) {
        // Setting the content replaces the app in this page, so it has to wait until both reports
        // are collected and no more of the app's buttons are needed.
        await page.setContent(report.html);
        await page.screenshot({
          path: path.join(SCREENSHOTS, `monthly-report-${name}-${locale}-${size}.png`),
          fullPage: true,
        });
      }
      await page.context().close();
    },
  );
});
