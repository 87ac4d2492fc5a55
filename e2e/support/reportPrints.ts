import type { BrowserContext, Page } from 'playwright-core';

// The app prints a report from a frame of its own. The browser's print dialog would block the
// test, so every print in the context only counts itself, and the test reads the frame.

type Counted = Window & { printed?: number };

/** Replaces `window.print` in every page and frame of the context with a counter. */
export async function countPrints(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.print = () => {
      const top = window.top as Window & { printed?: number };
      top.printed = (top.printed ?? 0) + 1;
    };
  });
}

export const printsSoFar = (page: Page) => page.evaluate(() => (window as Counted).printed ?? 0);

/** The page the app printed after `printsBefore` prints, and that page's words. */
export async function printedReport(page: Page, printsBefore: number) {
  await page.waitForFunction((before) => ((window as Counted).printed ?? 0) > before, printsBefore);
  const html = await page.locator('#report-print-frame').getAttribute('srcdoc');
  if (!html) throw new Error('the print frame holds no report');
  const text = await page.frameLocator('#report-print-frame').locator('body').innerText();
  return { html, text };
}
