/*
 * Walks the app from sign-in to the house key and on to the residents list, once per language, and
 * checks each of the three screens at four window sizes. One app, started before the tests, serves
 * every language, while each run opens a page of its own and closes its context at the end. For a
 * window size the page is resized, photographed and then measured, so a failing layout already has
 * its picture on disk. The steps build on each other: a screen can be checked when the one before
 * it has been passed.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/translations/en';
import { es } from '../src/i18n/translations/es';
import { ma } from '../src/i18n/translations/ma';
import { SCREENSHOTS, startTestApp, type TestApp } from './support/testApp';

// The first screens as a tablet is turned and a window is resized: sizes follow the window.

/** The narrowest a text field may become and still show a phone number or house key. */
const FIELD_MIN_WIDTH = 200;

const WINDOWS = [
  { name: 'tablet-landscape', width: 1024, height: 768 },
  { name: 'tablet-portrait', width: 768, height: 1024 },
  { name: 'phone', width: 390, height: 844 },
  { name: 'phone-landscape', width: 844, height: 390 },
];

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp();
});

afterAll(async () => {
  // The app stays undefined when its start throws, and the optional call keeps this hook from
  // adding a second error.
  await app?.stop();
});

type Fit = { field: number; spilling: string[] };

/** The width of the field, and the buttons whose label does not fit inside them. */
function measure(page: Page, fieldTestId: string): Promise<Fit> {
  // This callback runs inside the browser, where the module's variables don't exist, so the
  // field's id is handed over as an argument.
  return page.evaluate((fieldId) => {
    const field = document.querySelector(`[data-testid="${fieldId}"]`) as HTMLElement;
    const spilling: string[] = [];
    for (const button of document.querySelectorAll<HTMLElement>('[role="button"]')) {
      const box = button.getBoundingClientRect();
      // A button without width isn't laid out, so its label has no box to be compared with.
      if (box.width === 0) continue;
      for (const text of button.querySelectorAll<HTMLElement>('div[dir], span, div')) {
        // Text is measured on innermost elements, so wrappers around a label don't report it
        // again.
        if (!text.textContent?.trim() || text.children.length > 0) continue;
        const inner = text.getBoundingClientRect();
        // One pixel of slack absorbs rounding: with a button ending at 200, a label ending at
        // 200.6 fits and one ending at 201.5 spills.
        const spills =
          text.scrollWidth > text.clientWidth + 1 ||
          inner.left < box.left - 1 ||
          inner.right > box.right + 1;
        if (spills) spilling.push(text.textContent.trim());
      }
    }
    return { field: field.getBoundingClientRect().width, spilling };
  }, fieldTestId);
}

async function checkEveryWindow(page: Page, fieldTestId: string, shot: string) {
  for (const window of WINDOWS) {
    await page.setViewportSize({ width: window.width, height: window.height });
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(SCREENSHOTS, `layout-${shot}-${window.name}.png`) });
    const fit = await measure(page, fieldTestId);
    // The measured width is replaced by a yes or no, so 199 gives false and 200 gives true, and a
    // failure shows the window and the spilling labels together.
    expect({ window: window.name, ...fit, field: fit.field >= FIELD_MIN_WIDTH }).toEqual({
      window: window.name,
      field: true,
      spilling: [],
    });
  }
}

describe.each([
  ['en', en],
  ['es', es],
  ['ma', ma],
])('in %s, turned and resized', (locale, texts) => {
  test('the sign-in, house-key and residents screens keep their fields and labels', async () => {
    const page = await app.open();
    await page.getByTestId(`language-option-${locale}`).click();
    await page.getByText(texts.security_phone_number).waitFor();
    await checkEveryWindow(page, 'phone-input', `sign-in-${locale}`);

    // The last window checked was 844 by 390, so the tablet size is restored before moving on.
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.getByText(texts.anonymous_login).click();
    await page.getByTestId('house-key-input').waitFor();
    await checkEveryWindow(page, 'house-key-input', `house-key-${locale}`);

    await page.setViewportSize({ width: 1024, height: 768 });
    await page.getByTestId('house-key-input').fill('meadow');
    await page.getByTestId('residents-list').waitFor();
    await checkEveryWindow(page, 'residents-search', `residents-${locale}`);
    await page.context().close();
  });
});
