/*
 * Walks the app in a browser as a carer would and hands each screen it reaches to an auditor,
 * which gathers findings without stopping the walk; the test asserts on the whole list at the end.
 * One running app and one blank camera frame, made before the tests, serve them all, while each
 * walk opens its own page and closes its context. Data on the services and the remote config are
 * therefore shared, so walks back out of lasting changes and the upgrade test puts the config
 * back. The last test leaves the audit aside and follows keyboard focus, page titles and the ties
 * between fields and their texts.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { blockingViolations } from './support/axeAudit';
import { hideTheFace, makeBlankFrame } from './support/blankFrame';
import { makeFaceVideo } from './support/faceVideo';
import { QUICK_TO_PLAYER } from './support/playerPage';
import { ARTIFACTS, SIZES, startTestApp, type Size, type TestApp } from './support/testApp';

// axe-core over every screen and dialog a carer can reach, at tablet and phone size, against the
// real local services. Each test walks one part of the app and fails with the list of critical
// and serious findings it met on the way.

// Short measurements, and every screen switched on.
const REMOTE_CONFIG = {
  ...QUICK_TO_PLAYER,
  BASELINE_DURATION_SECONDS_CHECKUP: 3,
  ENABLE_PUBLIC_MODE: true,
  ENABLE_LIVE_SESSION: true,
};

let app: TestApp;
let blankFrame: string;

beforeAll(async () => {
  blankFrame = makeBlankFrame(ARTIFACTS);
  app = await startTestApp({
    cameraFeed: makeFaceVideo(ARTIFACTS),
    remoteConfig: REMOTE_CONFIG,
  });
});

afterAll(async () => {
  // The app is still undefined if starting it failed, and this hook runs even then; without the
  // question mark a second error would be added to the real one.
  await app?.stop();
});

/**
 * Audits screens one after another and keeps what each one failed. Every screen also needs a
 * visible top heading, except the start-up gate that comes before any screen.
 */
function auditor(size: Size) {
  // The caller gets this same array, not a copy, so reading found at the end of a walk shows what
  // every check added to it.
  const found: string[] = [];
  return {
    found,
    async check(page: Page, screen: string, { beforeScreens = false } = {}) {
      // Let entering animations settle, so colours are read as the carer sees them.
      await page.waitForTimeout(600);
      const where = `${screen} (${size})`;
      // Findings are stored, not thrown, so one bad screen does not hide those after it.
      found.push(...(await blockingViolations(page, where)));
      // Counts visible headings because a screen can stay in the page while hidden, as the
      // settings tab does behind the home tab; its heading must not stand in for a missing one.
      if (!beforeScreens && (await page.locator('h1:visible').count()) === 0) {
        found.push(`${where}: no visible top heading`);
      }
    },
  };
}

/**
 * Returns with the language dialog still open, so that a test can audit it; the caller has to
 * choose a language before going on. That relies on a page that starts with no language chosen.
 */
async function openApp(size: Size, path = '/'): Promise<Page> {
  const page = await app.open(path, SIZES[size]);
  await page.getByTestId('language-dialog').waitFor();
  return page;
}

async function openMeadow(size: Size): Promise<Page> {
  // The house in the address spares the walk the house key step: after the anonymous sign-in the
  // residents list follows directly.
  const page = await openApp(size, '/?house=meadow');
  await page.getByTestId('language-option-en').click();
  await page.getByText(en.anonymous_login).click();
  await page.getByTestId('residents-list').waitFor();
  return page;
}

/**
 * Object.keys is typed as plain strings, hence the cast. The sizes drive both the group of tests
 * below and the loop in the upgrade test.
 */
const sizes = Object.keys(SIZES) as Size[];

describe.each(sizes)('on a %s', (size) => {
  test('before a house: language, sign-in with its code and country list, house key', async () => {
    const audit = auditor(size);
    const page = await openApp(size);
    await audit.check(page, 'language dialog', { beforeScreens: true });
    await page.getByTestId('language-option-en').click();
    await page.getByTestId('phone-input').waitFor();
    await audit.check(page, 'sign-in');

    // Submitted with the phone number still empty, to bring out the error message.
    await page.getByTestId('submit-button').click();
    await page.getByTestId('sign-in-message').waitFor();
    await audit.check(page, 'sign-in with an error');

    await page.getByTestId('country-picker-button').click();
    await page.getByTestId('country-search-input').waitFor();
    await audit.check(page, 'country list');
    await page.getByTestId('country-picker-close').click();

    await page.getByTestId('phone-input').fill('+14155552671');
    await page.getByTestId('submit-button').click();
    await page.getByTestId('code-input').waitFor();
    await audit.check(page, 'sign-in code');
    // Reloading leaves the code step without a code and returns to sign-in, where the anonymous
    // way in is taken. The language is not picked again, so the earlier choice has to outlast the
    // reload.
    await page.reload();

    await page.getByText(en.anonymous_login).click();
    await page.getByTestId('house-key-input').waitFor();
    await audit.check(page, 'house key');
    // A key that is expected to match no house, so that the message appears.
    await page.getByTestId('house-key-input').fill('abcde');
    await page.getByTestId('next-button').click();
    await page.getByTestId('house-key-message').waitFor();
    await audit.check(page, 'house key with an error');
    await page.context().close();
    // A failure prints the full list of findings. If a wait above times out first, the test ends
    // there and what was found so far is not reported.
    expect(audit.found).toEqual([]);
  });

  test('the house: residents, the resident form and its dialogs, music preferences', async () => {
    const audit = auditor(size);
    const page = await openMeadow(size);
    await audit.check(page, 'residents');

    await page.getByTestId('add-resident-button').click();
    await page.getByTestId('screen-Resident').waitFor();
    await audit.check(page, 'new resident');
    await page.getByTestId('resident-year').fill('1900');
    // The name is still empty, so the form stays open and shows that it is required. The year is
    // replaced by 1940 before the next attempt.
    await page.getByTestId('resident-done').click();
    await page.getByText(en.name_required).waitFor();
    await audit.check(page, 'new resident with errors');
    await page.getByTestId('resident-photo').click();
    await page.getByTestId('photo-dialog').waitFor();
    await audit.check(page, 'photo dialog');
    // A click lands in the middle of an element by default, where the dialog would be in the way;
    // the corner hits the backdrop itself and closes the dialog.
    await page.getByTestId('photo-dialog-backdrop').click({ position: { x: 5, y: 5 } });
    // Lower case on purpose: the house already has an Alice Morgan, and the dialog awaited below
    // shows that the comparison ignores case.
    await page.getByTestId('resident-name').fill('alice morgan');
    await page.getByTestId('resident-year').fill('1940');
    await page.getByTestId('resident-done').click();
    await page.getByText(en.resident_duplicate_name_modal_title).waitFor();
    await audit.check(page, 'duplicate name dialog');
    // By default getByText also matches part of a longer text in any case; exact keeps the click
    // to the button.
    await page.getByText(en.resident_duplicate_name_modal_button, { exact: true }).click();
    await page.getByTestId('resident-cancel').click();

    // In edit mode a click on a resident opens the form. Without it the same click starts a
    // session, as in the music walk below.
    await page.getByTestId('edit-residents-button').click();
    await page.getByTestId('residents-list').getByText('Benjamin Cohen', { exact: true }).click();
    await page.getByTestId('resident-archive').waitFor();
    await audit.check(page, 'resident being edited');
    await page.getByTestId('resident-archive').click();
    await page.getByTestId('archive-dialog-confirm').waitFor();
    await audit.check(page, 'archive dialog');
    // Declined because the resident lives on the shared services: archived here, Benjamin Cohen
    // would be gone from the list when the next size runs.
    await page.getByTestId('archive-dialog-decline').click();

    await page.getByTestId('resident-music-prefs').click();
    await page.getByTestId('screen-ResidentMusicPrefs').waitFor();
    await page.getByTestId('music-prefs-steps').waitFor();
    await audit.check(page, 'music preferences');
    // Nothing is awaited for the genre step; the 600 ms pause at the start of the check is the
    // time it has to appear.
    await page.getByTestId('music-prefs-step-genre').click();
    await audit.check(page, 'music preferences, genres');
    await page.context().close();
    expect(audit.found).toEqual([]);
  });

  test('the settings tab, its dialogs and the public-space house', async () => {
    const audit = auditor(size);
    const page = await openMeadow(size);
    await hideTheFace(page, blankFrame);
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('screen-Settings').waitFor();
    await audit.check(page, 'settings');

    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-dialog').waitFor();
    await audit.check(page, 'language dialog from the settings');
    // Chooses English again to close the dialog, which also keeps the texts from en valid for the
    // rest of the walk.
    await page.getByTestId('language-option-en').click();

    await page.getByTestId('settings-logout').click();
    await page.getByTestId('logout-dialog').waitFor();
    await audit.check(page, 'sign-out dialog');
    // Declined, as the steps below need the carer still signed in.
    await page.getByTestId('logout-dialog-decline').click();

    await page.getByTestId('settings-switchMode').click();
    await page.getByTestId('mode-dialog').waitFor();
    await audit.check(page, 'house mode dialog');
    // Looked up inside the dialog, so the same wording elsewhere on the page cannot be clicked.
    // After this the home tab shows the public-space house in place of the residents list.
    await page.getByTestId('mode-dialog').getByText(en.okay_button).click();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('public-space-house').waitFor();
    await audit.check(page, 'public-space house');
    await page.context().close();
    expect(audit.found).toEqual([]);
  });

  test('a music session: baseline, session type, playlist, player, panels, the end', async () => {
    const audit = auditor(size);
    const page = await openMeadow(size);
    // Held until the creating-playlist screen has been audited.
    let releasePlaylist: () => void = () => undefined;
    // The function given to a promise runs at once, so releasePlaylist already holds the real
    // resolver on the next line; the empty function before it gives the variable a value the
    // compiler can see.
    const playlistHeld = new Promise<void>((resolve) => (releasePlaylist = resolve));
    // Set up before the session starts, so the first request is caught. Once the promise is
    // resolved the wait ends immediately, and later playlist requests on this page pass straight
    // through.
    await page.route('**/api/get-playlist', async (route) => {
      await playlistHeld;
      await route.continue();
    });

    await page.getByTestId('residents-list').getByText('Alice Morgan', { exact: true }).click();
    await page.getByTestId('baseline-instructions').waitFor();
    await audit.check(page, 'baseline instructions');
    await page.getByTestId('baseline-progress').waitFor({ timeout: 30000 });
    await audit.check(page, 'baseline measuring');
    // No click leads from the result to the choice of session type: the app moves on by itself, so
    // the result is audited as soon as its title shows.
    await page.getByTestId('baseline-mood-title').waitFor({ timeout: 30000 });
    await audit.check(page, 'baseline result');

    await page.getByTestId('session-type-song').waitFor({ timeout: 30000 });
    await audit.check(page, 'session type');
    await page.getByTestId('session-type-song').click();
    await page.getByTestId('screen-CreatingPlaylist').waitFor();
    await audit.check(page, 'creating playlist');
    // Has to come after the audit and before the wait for the player, which cannot appear while
    // the playlist request is held.
    releasePlaylist();

    await page.getByTestId('player-screen').waitFor({ timeout: 30000 });
    await page.getByTestId('player-next').waitFor();
    await audit.check(page, 'player');
    // Moves on a song at a time until the preferences button shows, eight times at most. isVisible
    // answers at once without waiting, so the 2.5 s pause gives the next song time to come up. If
    // the button never shows, the click after the loop times out and fails the test.
    for (let presses = 0; presses < 8; presses += 1) {
      if (await page.getByTestId('player-open-prefs').isVisible()) break;
      await page.getByTestId('player-next').click();
      await page.waitForTimeout(2500);
    }
    await page.getByTestId('player-open-prefs').click();
    await page.getByTestId('music-prefs-panel').waitFor();
    await audit.check(page, 'player, music preferences');
    await page.getByTestId('player-open-search').click();
    await page.getByTestId('song-search-panel').waitFor();
    await audit.check(page, 'player, song search');
    await page.getByTestId('song-search-close').click();

    await page.getByTestId('player-home').click();
    await page.getByTestId('end-session-end').waitFor();
    await audit.check(page, 'end of session');
    await page.context().close();
    expect(audit.found).toEqual([]);
  });

  test('the group and caregiver entries, and the live activity', async () => {
    const audit = auditor(size);
    const page = await openMeadow(size);
    await page.getByTestId('resident-row-caregiver').click();
    await page.getByTestId('baseline-instructions').waitFor();
    await audit.check(page, 'caregiver baseline');
    // Closing the baseline leads back to the residents list, where the group entry is.
    await page.getByTestId('baseline-close').click();

    // The group goes straight to the choice of session type; no baseline is measured on the way.
    await page.getByTestId('resident-row-groupActivity').click();
    await page.getByTestId('session-type-live_content').waitFor({ timeout: 30000 });
    await audit.check(page, 'group session type');
    await page.getByTestId('session-type-live_content').click();
    await page.getByTestId('live-content').waitFor();
    await audit.check(page, 'live activity');
    await page.context().close();
    expect(audit.found).toEqual([]);
  });

  test('a checkup: measurement, results and the validation', async () => {
    const audit = auditor(size);
    const page = await openApp(size);
    await page.getByTestId('language-option-en').click();
    await page.getByText(en.anonymous_login).click();
    // No button is pressed after this: the complete key opens the house by itself, unlike the
    // wrong key in the first walk, which is sent with the next button.
    await page.getByTestId('house-key-input').fill('health');
    await page.getByTestId('residents-list').getByText('Grace Lee').click();
    await page.getByTestId('baseline-progress').waitFor({ timeout: 30000 });
    await audit.check(page, 'checkup measuring');
    await page.getByTestId('baseline-result-bars').waitFor({ timeout: 30000 });
    await page.getByTestId('wellbeing-chart').waitFor();
    await audit.check(page, 'checkup results');
    // The validation appears on leaving the results, so they have to be audited before this click.
    await page.getByTestId('baseline-end').click();
    await page.getByTestId('validation-popup').waitFor();
    await audit.check(page, 'checkup validation');
    await page.context().close();
    expect(audit.found).toEqual([]);
  });
});

test('the forced upgrade dialog', async () => {
  // Set before the pages are opened, so that each one starts up with the raised minimum version.
  app.services.setRemoteConfig({
    auriForceUpgradeFeatureEnabled: true,
    auriForceUpgradeMinVersion: 999,
  });
  try {
    // A loop within one test, not one test per size, so the shared config is changed and put back
    // once.
    for (const size of sizes) {
      const audit = auditor(size);
      const page = await app.open('/', SIZES[size]);
      await page.getByTestId('force-upgrade-dialog').waitFor();
      await audit.check(page, 'forced upgrade', { beforeScreens: true });
      await page.context().close();
      expect(audit.found).toEqual([]);
    }
  } finally {
    // In finally, because the app is shared: after a failed check the next test would otherwise
    // meet the upgrade dialog and not the residents list.
    app.services.setRemoteConfig(REMOTE_CONFIG);
  }
});

/** What has the keyboard focus: its tag, its name or text, and the screen it belongs to. */
function focused(page: Page) {
  return page.evaluate(() => {
    // With nothing focused this is the page's body, whose name would be the text of the whole
    // page. The screen is null for elements outside any screen.
    const element = document.activeElement as HTMLElement | null;
    return {
      tag: element?.tagName.toLowerCase() ?? '',
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      screen: element?.closest('[data-testid^="screen-"]')?.getAttribute('data-testid') ?? null,
    };
  });
}

/** The text of the element that an id attribute (`aria-labelledby`, `aria-describedby`) names. */
function tiedText(page: Page, testID: string, attribute: string) {
  // The function runs inside the browser, where this file's variables do not exist, so the id and
  // attribute are passed in as an argument.
  return page.evaluate(
    (tie) => {
      const field = document.querySelector(`[data-testid="${tie.testID}"]`);
      const target = field?.getAttribute(tie.attribute);
      // Null stands for a missing field, an absent or empty attribute, or an id that no element
      // has. The attribute is taken as one id; a list of several would find nothing.
      return target ? (document.getElementById(target)?.textContent ?? null) : null;
    },
    { testID, attribute },
  );
}

/** Where the focus goes over `presses` presses of Tab. */
async function tabStops(page: Page, presses: number) {
  const stops = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    // Read after each press, before the next one moves the focus on.
    stops.push(await focused(page));
  }
  return stops;
}

test('focus follows the screens, the hidden tab leaves the Tab order, titles say where', async () => {
  const page = await openMeadow('tablet');
  await expect(page.title()).resolves.toBe(`${en.residents_title} · AURI`);
  await expect(focused(page)).resolves.toMatchObject({ tag: 'h1', name: en.residents_title });

  await page.getByTestId('tab-settings').click();
  await page.getByTestId('screen-Settings').waitFor();
  await expect(page.title()).resolves.toBe(`${en.settings} · AURI`);
  await expect(focused(page)).resolves.toMatchObject({ tag: 'h1', name: en.settings });

  await page.getByTestId('tab-home').click();
  await expect(focused(page)).resolves.toMatchObject({ tag: 'h1', name: en.residents_title });
  // Round the whole page by Tab: nothing of the settings tab behind is ever reached.
  const stops = await tabStops(page, 25);
  // An empty result would also come from a Tab key that moves nothing, so the next line checks
  // that the walk reached the settings button in the tab bar, which lies outside the settings
  // screen.
  expect(stops.filter((stop) => stop.screen === 'screen-Settings')).toEqual([]);
  expect(stops.some((stop) => stop.name === en.settings)).toBe(true);

  await page.getByTestId('add-resident-button').click();
  await page.getByTestId('screen-Resident').waitFor();
  await expect(page.title()).resolves.toBe(`${en.resident_title} · AURI`);
  // The title and the heading differ here: the title names the resident screen, while the heading
  // says that one is being added.
  await expect(focused(page)).resolves.toMatchObject({ tag: 'h1', name: en.add_capital });
  await expect(tiedText(page, 'resident-name', 'aria-labelledby')).resolves.toBe(en.name);
  await page.getByTestId('resident-done').click();
  await page.getByText(en.name_required).waitFor();
  await expect(page.getByTestId('resident-name').getAttribute('aria-invalid')).resolves.toBe(
    'true',
  );
  // Marking the field invalid does not say why; this checks that the message is tied to the field,
  // so a screen reader can read it out with it.
  await expect(tiedText(page, 'resident-name', 'aria-describedby')).resolves.toBe(en.name_required);
  await page.getByTestId('resident-gender-Female').click();
  const checked = (gender: string) =>
    page.getByTestId(`resident-gender-${gender}`).getAttribute('aria-checked');
  await expect(checked('Female')).resolves.toBe('true');
  // The unchosen option must say false outright; a missing attribute would give null and fail.
  await expect(checked('Male')).resolves.toBe('false');

  // Nothing of the list under the form is reached by Tab either.
  const formStops = await tabStops(page, 20);
  expect(formStops.filter((stop) => stop.screen === 'screen-House')).toEqual([]);
  // Shows that the presses did land in the form, without which the empty result above would prove
  // little.
  expect(formStops.some((stop) => stop.screen === 'screen-Resident')).toBe(true);

  // Closing the form gives the focus back to the list's heading, not to the hidden form.
  await page.getByTestId('resident-cancel').click();
  await page.getByTestId('residents-list').waitFor();
  await expect(focused(page)).resolves.toMatchObject({ tag: 'h1', name: en.residents_title });
  await page.context().close();
});
