import type { Page } from 'playwright-core';

/** The open house's name, as the settings tab shows it; back on the home tab afterwards. */
export async function houseName(page: Page) {
  await page.getByTestId('tab-settings').click();
  const text = await page.getByTestId('settings-houseName').textContent();
  await page.getByTestId('tab-home').click();
  return text;
}
