import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { es } from '../src/i18n/translations/es';
import { SCREENSHOTS, startTestApp, type TestApp } from './support/testApp';

let app: TestApp;

beforeAll(async () => {
  mkdirSync(SCREENSHOTS, { recursive: true });
  app = await startTestApp();
});

afterAll(async () => {
  await app?.stop();
});

function screenshot(page: Page, name: string) {
  return page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

async function chooseLanguage(page: Page, key: string) {
  await page.getByTestId(`language-option-${key}`).click();
}

/** The open house's name, as the settings tab shows it. */
async function houseName(page: Page) {
  await page.getByTestId('tab-settings').click();
  const name = page.getByTestId('settings-houseName');
  const text = await name.textContent();
  await page.getByTestId('tab-home').click();
  return text;
}

async function signInAnonymously(page: Page, anonymousLabel: string) {
  await page.getByText(anonymousLabel).click();
}

describe('starting the app in a browser', () => {
  test('from a fresh start to a house, which a reload reopens', async () => {
    const context = await app.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();

    // Hold the remote configuration back: the language dialog must wait for it.
    let releaseConfig: () => void = () => undefined;
    const configHeld = new Promise<void>((resolve) => (releaseConfig = resolve));
    await page.route('**/remote-config*', async (route) => {
      await configHeld;
      await route.continue();
    });
    await page.goto(app.appUrl);

    await page.getByTestId('app-logo').waitFor();
    await page.waitForTimeout(1000);
    expect(await page.getByText('Select Language').count()).toBe(0);
    await screenshot(page, '01-loading');

    releaseConfig();
    await page.getByText('Select Language').waitFor();
    await screenshot(page, '02-language-dialog');

    await chooseLanguage(page, 'es');
    await page.getByText(es.security_phone_number).waitFor();
    await screenshot(page, '03-sign-in');

    await signInAnonymously(page, es.anonymous_login);
    await page.getByText(es.insert_house_key).waitFor();
    await screenshot(page, '04-house-key');

    const keyField = page.getByTestId('house-key-input');
    await keyField.fill('abcde');
    await page.getByText(es.next, { exact: true }).click();
    await page.getByText(es.incorrect_code).waitFor();
    await screenshot(page, '05-house-key-incorrect');

    await page.getByText(es.use_as_guest).click();
    await page.getByTestId('screen-House').waitFor();
    await expect(houseName(page)).resolves.toBe('Guest house');
    await screenshot(page, '06-guest-house');

    await page.reload();
    await page.getByTestId('screen-House').waitFor();
    expect(await page.getByText('Select Language').count()).toBe(0);
    await expect(houseName(page)).resolves.toBe('Guest house');
    await context.close();
  });

  test('a share link opens its house once the caregiver is signed in', async () => {
    const page = await app.open('/?house=meadow');
    await chooseLanguage(page, 'en');
    await signInAnonymously(page, en.anonymous_login);
    await page.getByTestId('screen-House').waitFor();
    await expect(houseName(page)).resolves.toBe('Meadow View');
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
      await page.waitForTimeout(500);
      expect(await page.getByTestId('force-upgrade-dialog').isVisible()).toBe(true);
      expect(await page.getByText('Select Language').count()).toBe(0);
      await screenshot(page, '07-force-upgrade');
      await page.context().close();
    } finally {
      app.services.setRemoteConfig({});
    }
  });
});
