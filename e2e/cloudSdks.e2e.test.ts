// The local target drives the cloud SDKs' own code: the browser's requests go to the paths the
// real services answer, and what the SDK keeps on the device is the SDK's own record.
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { startTestApp, type TestApp } from './support/testApp';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(async () => {
  // The optional call keeps the teardown from throwing a second error when the start itself failed
  // and left `app` unset.
  await app?.stop();
});

/** Every request the page makes, by path. */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  // The listener sees only what is sent after it is attached, and the returned array goes on
  // growing, so callers read it after waiting for the screen that follows the requests. Keeping
  // the pathname alone drops the host and the query.
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

/** The SDK's stored user (its own key in local storage). */
const storedSdkUser = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).some((key) => key.startsWith('firebase:authUser:')),
  );

describe('authentication on the SDK', () => {
  test('anonymous sign-in', async () => {
    const page = await app.open();
    const requests = recordRequests(page);
    await page.getByTestId('language-option-en').click();
    await page.getByText(en.anonymous_login).click();
    await page.getByTestId('house-key-input').waitFor();
    // The SDK talks to the local server, with the real service's host name as the first path
    // segment. Order and further requests do not matter here.
    expect(requests).toEqual(
      expect.arrayContaining([
        '/identitytoolkit.googleapis.com/v1/accounts:signUp',
        '/identitytoolkit.googleapis.com/v1/accounts:lookup',
      ]),
    );
    await expect(storedSdkUser(page)).resolves.toBe(true);
    await page.context().close();
  });

  test('phone sign-in with the code the developer page shows', async () => {
    const page = await app.open();
    const requests = recordRequests(page);
    await page.getByTestId('language-option-en').click();
    await page.getByTestId('phone-input').fill('+14155552671');
    await page.getByTestId('submit-button').click();

    await page.getByTestId('code-input').waitFor();
    // Read after the code screen appears, so that the code has been issued by the time it is
    // looked up.
    const state = await (await fetch(`${app.services.url}/dev/state`)).json();
    const sms = (state.smsCodes as { phoneNumber: string; code: string }[]).find(
      (entry) => entry.phoneNumber === '+14155552671',
    );
    // With no entry for this number `sms` is undefined and the test stops here with a TypeError.
    await page.getByTestId('code-input').fill(sms!.code);
    await page.getByTestId('house-key-input').waitFor();
    expect(requests).toEqual(
      expect.arrayContaining([
        '/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode',
        '/identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber',
      ]),
    );
    await expect(storedSdkUser(page)).resolves.toBe(true);
    await page.context().close();
  });
});

test('an error is reported through the error-report SDK and shows on the developer page', async () => {
  const page = await app.open();
  const requests = recordRequests(page);
  await page.getByTestId('language-option-en').click();
  // The SMS service fails: the sign-in screen says so and the app reports it.
  await page.route('**/accounts:sendVerificationCode*', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"error":{"code":500,"message":"INTERNAL_ERROR"}}',
    }),
  );
  // The route has to be in place before the form is sent; otherwise the local service would answer
  // the request.
  await page.getByTestId('phone-input').fill('+14155552672');
  await page.getByTestId('submit-button').click();
  const viaSdk = async () => {
    const state = await (await fetch(`${app.services.url}/dev/state`)).json();
    return (state.errorReports as { body: { via?: string } }[]).filter(
      (report) => report.body.via === 'bugsnag',
    );
  };
  // Reports arrive in the background, so this polls up to 50 times, 200 ms apart, about ten
  // seconds plus the fetches. Running out of tries does not throw; the expectation below decides.
  for (let tries = 0; tries < 50 && (await viaSdk()).length === 0; tries++) {
    await page.waitForTimeout(200);
  }
  expect((await viaSdk()).length).toBeGreaterThan(0);
  expect(requests).toContain('/dev/bugsnag/notify');
  // The second page shares the context, so closing the context at the end closes both.
  const devPage = await page.context().newPage();
  await devPage.goto(`${app.services.url}/dev`);
  await expect(devPage.getByText('bugsnag').count()).resolves.toBeGreaterThan(0);
  await page.context().close();
});
