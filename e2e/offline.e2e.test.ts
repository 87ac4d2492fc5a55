/*
 * Stops and restarts the local services beneath an open app, and checks what the user is told
 * while they are away and that work goes on afterwards. The tests run in order and share state:
 * the second reloads the page the first left signed in, and the third opens a new one while the
 * services are running. Each test therefore has to leave the services started for the next.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { houseName } from './support/houseName';
import { SCREENSHOTS, startTestApp, type TestApp } from './support/testApp';

// The app with the local services stopped and started again under it, as on a care home's Wi-Fi.

let app: TestApp;

beforeAll(async () => {
  // The services stay down at first, so that the first test meets an app that has never had a
  // connection.
  app = await startTestApp({ servicesRunning: false });
});

afterAll(async () => {
  await app?.stop();
});

function screenshot(page: Page, name: string) {
  return page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

async function openMeadow(page: Page) {
  await page.getByText(en.anonymous_login).click();
  await page.getByTestId('house-key-input').fill('meadow');
  await page.getByTestId('screen-House').waitFor();
}

describe('without the network', () => {
  let page: Page;

  test('a fresh start says there is no connection, and goes on by itself when it returns', async () => {
    page = await app.open();
    await page.getByTestId('no-connection').waitFor({ timeout: 15_000 });
    await page.getByText(en.no_connection, { exact: true }).waitFor();
    await screenshot(page, 'offline-01-fresh-start');

    // Nothing is pressed after this: the language screen has to appear through the app's own
    // attempts, hence the generous wait.
    await app.services.start();
    await page.getByText('Select Language').waitFor({ timeout: 45_000 });
    await page.getByTestId('language-option-en').click();
    await openMeadow(page);
  });

  test('an offline reload stays signed in, and opens the house when the services return', async () => {
    await app.services.stop();
    await page.reload();
    await page.getByTestId('no-connection').waitFor({ timeout: 15_000 });
    // Checked once the offline notice is up: a lost sign-in would show the phone number prompt
    // instead.
    expect(await page.getByText(en.security_phone_number).count()).toBe(0);
    await screenshot(page, 'offline-02-reload');

    await app.services.start();
    await page.getByTestId('retry-button').click();
    await page.getByTestId('screen-House').waitFor({ timeout: 15_000 });
    await expect(houseName(page)).resolves.toBe('Meadow View');
    await page.context().close();
  });

  test('each action that needs the network says so when it fails, and works once it is back', async () => {
    page = await app.open();
    await page.getByTestId('language-option-en').click();
    // Stopped after the language is chosen, so the sign-in screen is already there and the failure
    // falls on the actions themselves.
    await app.services.stop();

    const message = (id: string) => page.getByTestId(id);
    await page.getByTestId('phone-input').fill('2025550123');
    await page.getByTestId('submit-button').click();
    await expect(message('sign-in-message').textContent()).resolves.toBe(en.network_error);
    await screenshot(page, 'offline-03-phone');
    await page.getByText(en.anonymous_login).click();
    await page.getByText(en.network_error).waitFor();
    await expect(page.getByText(en.sms_not_sent).count()).resolves.toBe(0);

    // The services return just long enough to get past sign-in, then go down again for the
    // house-key screen.
    await app.services.start();
    await page.getByText(en.anonymous_login).click();
    await page.getByTestId('house-key-input').waitFor();
    await app.services.stop();

    await page.getByTestId('house-key-input').fill('meadow');
    // Typing the key is enough to trigger the lookup, so the message is expected without a button
    // press.
    await expect(message('house-key-message').textContent()).resolves.toBe(en.network_error);
    await page.getByText(en.use_as_guest).click();
    await page.getByText(en.network_error).waitFor();
    await screenshot(page, 'offline-04-house-key');

    await app.services.start();
    // The same press that failed a moment ago is repeated on the same page, without a reload.
    await page.getByText(en.use_as_guest).click();
    await page.getByTestId('screen-House').waitFor();
    await page.context().close();
  });
});
