/*
 * Walks a browser through the ways into the app: language choice, anonymous sign-in, house key or
 * share link, and the forced upgrade that blocks them all. One app is started for all the tests
 * and shared through `app`, while each test works in its own page and closes that page's context
 * at the end. The usual order is language, sign-in, then house, and the helpers do the first two
 * steps. The remote configuration belongs to the shared app, so the test that changes it sets it
 * again before it ends.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { es } from '../src/i18n/translations/es';
import { houseName } from './support/houseName';
import { SCREENSHOTS, startTestApp, type TestApp } from './support/testApp';

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp();
});

afterAll(async () => {
  // `app` is still undefined if the start failed, and this hook runs even then; the `?.` keeps a
  // second error from covering the first.
  await app?.stop();
});

function screenshot(page: Page, name: string) {
  return page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

async function chooseLanguage(page: Page, key: string) {
  await page.getByTestId(`language-option-${key}`).click();
}

/** The open house's name, as the settings tab shows it. */

async function signInAnonymously(page: Page, anonymousLabel: string) {
  await page.getByText(anonymousLabel).click();
}

describe('starting the app in a browser', () => {
  test('from a fresh start to a house, which a reload reopens', async () => {
    const context = await app.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();

    // Hold the remote configuration back: the language dialog must wait for it.
    let releaseConfig: () => void = () => undefined;
    // The executor runs at once, so `releaseConfig` is the real resolver from here on. A resolved
    // promise stays resolved, so requests after the release, such as those of the reload below,
    // pass without waiting.
    const configHeld = new Promise<void>((resolve) => (releaseConfig = resolve));
    await page.route('**/remote-config*', async (route) => {
      await configHeld;
      await route.continue();
    });
    // Opened only after the route is in place, or the first configuration request could go through
    // before it is held.
    await page.goto(app.appUrl);

    await page.getByTestId('app-logo').waitFor();
    // `count()` looks once and does not wait, so without this pause the check would pass merely by
    // being early.
    await page.waitForTimeout(1000);
    expect(await page.getByText('Select Language').count()).toBe(0);
    await screenshot(page, '01-loading');

    releaseConfig();
    await page.getByText('Select Language').waitFor();
    await screenshot(page, '02-language-dialog');

    await chooseLanguage(page, 'es');
    await page.getByText(es.security_phone_number).waitFor();
    await screenshot(page, '03-sign-in');
    // The page speaks the chosen language, and its title says where the carer is.
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('es');
    await expect(page.title()).resolves.toBe(`${es.sign_in} · AURI`);
    await page.getByRole('button', { name: es.chat_support }).waitFor();

    await signInAnonymously(page, es.anonymous_login);
    await page.getByText(es.insert_house_key).waitFor();
    await expect(page.title()).resolves.toBe(`${es.house_key_placeholder} · AURI`);
    await screenshot(page, '04-house-key');

    const keyField = page.getByTestId('house-key-input');
    // Five characters need a press on next; the six-character keys in the other tests are filled
    // in without one.
    await keyField.fill('abcde');
    await page.getByText(es.next, { exact: true }).click();
    await page.getByText(es.incorrect_code).waitFor();
    await screenshot(page, '05-house-key-incorrect');

    await page.getByText(es.use_as_guest).click();
    await page.getByTestId('screen-House').waitFor();
    await expect(houseName(page)).resolves.toBe('Guest house');
    await screenshot(page, '06-guest-house');
    await expect(page.getByTestId('tab-home').getAttribute('aria-label')).resolves.toBe(es.home);
    await expect(page.getByTestId('tab-settings').getAttribute('aria-label')).resolves.toBe(
      es.settings,
    );

    // The same context keeps its browser storage over the reload, so neither the language nor the
    // sign-in is asked for again.
    await page.reload();
    await page.getByTestId('screen-House').waitFor();
    expect(await page.getByText('Select Language').count()).toBe(0);
    await expect(houseName(page)).resolves.toBe('Guest house');
    await context.close();
  });

  test.each([
    ['its own', '/?house=meadow'],
    ['among other parameters', '/?utm=1&house=meadow'],
    ['under another loopback name', 'localhost'],
  ])('a share link with the key %s opens its house once signed in', async (_form, link) => {
    // `localhost` is a marker, not a path: the app's own address is taken with its host swapped
    // and its port kept, then `/?house=meadow` is added. The other two rows go to `app.open` as
    // they are.
    const address =
      link === 'localhost' ? `${app.appUrl.replace('127.0.0.1', 'localhost')}/?house=meadow` : link;
    const page = await app.open(address);
    await chooseLanguage(page, 'en');
    await signInAnonymously(page, en.anonymous_login);
    await page.getByTestId('screen-House').waitFor();
    await expect(houseName(page)).resolves.toBe('Meadow View');
    await page.context().close();
  });

  test('a share link with an unknown key says so on the house-key screen', async () => {
    const page = await app.open('/?house=nohous');
    await chooseLanguage(page, 'en');
    await signInAnonymously(page, en.anonymous_login);
    await expect(page.getByTestId('house-key-message').textContent()).resolves.toBe(
      en.house_key_from_link_unknown,
    );
    // The refused key stays in the field, where the user can see and correct it.
    await expect(page.getByTestId('house-key-input').inputValue()).resolves.toBe('nohous');
    await screenshot(page, '08-unknown-link-key');
    await page.context().close();
  });

  test('the demo house keeps a way out: baseline, music preferences, sign-out', async () => {
    const page = await app.open();
    await chooseLanguage(page, 'en');
    await signInAnonymously(page, en.anonymous_login);
    await page.getByTestId('house-key-input').fill('sample');
    // It opens the baseline straight away, over the session type; closing it leads to the
    // music preferences, which offer sign-out in a demo house.
    await page.getByTestId('screen-Baseline').waitFor();
    await page.getByTestId('baseline-close').click();
    await page.getByTestId('music-prefs-logout').click();
    // Matched by the ending of its test id; Playwright refuses the click if more than one element
    // fits.
    await page.locator('[data-testid$="-confirm"]').click();
    await page.getByText(en.anonymous_login).waitFor();
    await page.context().close();
  });

  test('a forced upgrade shows only the upgrade dialog', async () => {
    app.services.setRemoteConfig({
      auriForceUpgradeFeatureEnabled: true,
      auriForceUpgradeMinVersion: 999,
    });
    try {
      const page = await app.open();
      await page.getByTestId('force-upgrade-dialog').waitFor();
      await page.getByText(en.force_app_upgrade_modal_title).waitFor();
      // Tapping beside the button changes nothing, and no language is ever asked for.
      await page.getByText(en.force_app_upgrade_modal_body).click();
      // Gives a dialog that wrongly closes, or a language dialog that wrongly opens, time to do so
      // before the two single looks below.
      await page.waitForTimeout(500);
      expect(await page.getByTestId('force-upgrade-dialog').isVisible()).toBe(true);
      expect(await page.getByText('Select Language').count()).toBe(0);
      await screenshot(page, '07-force-upgrade');
      await page.context().close();
    } finally {
      // In `finally`, so that a failed check above does not leave the forced upgrade on for
      // whatever runs next against the shared app.
      app.services.setRemoteConfig({});
    }
  });
});
