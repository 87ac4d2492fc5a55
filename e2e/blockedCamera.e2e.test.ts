import path from 'node:path';

import { ar } from '../src/i18n/translations/ar';
import { en } from '../src/i18n/translations/en';
import { SCREENSHOTS, SIZES, startTestApp, type TestApp } from './support/testApp';

// Chromium without a camera and without camera permission: the measurement cannot start, and
// the baseline must say so, and how to allow the camera, instead of looking for a face for ever.

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp();
});

afterAll(async () => {
  await app?.stop();
});

test.each([
  ['en', en, 'tablet'],
  ['ar', ar, 'phone'],
] as const)(
  'in %s on a %s: a blocked camera says so and how to allow it, and the way back works',
  async (language, texts, size) => {
    const page = await app.open('/', SIZES[size]);
    await page.getByTestId(`language-option-${language}`).click();
    await page.getByText(texts.anonymous_login).click();
    await page.getByTestId('house-key-input').fill('meadow');
    await page.getByTestId('residents-list').getByText('Alice Morgan', { exact: true }).click();

    const notice = page.getByTestId('baseline-camera-blocked');
    await notice.waitFor({ timeout: 20000 });
    await expect(notice.textContent()).resolves.toContain(texts.camera_blocked_title);
    await expect(notice.textContent()).resolves.toContain(texts.camera_blocked_web);
    await expect(page.getByText(texts.pre_baseline_not_detecting_button).count()).resolves.toBe(0);
    await page.screenshot({ path: path.join(SCREENSHOTS, `baseline-camera-blocked-${size}.png`) });

    await page.getByTestId('baseline-camera-blocked-back').click();
    await page.getByTestId('residents-list').waitFor();
    await page.context().close();
  },
);
