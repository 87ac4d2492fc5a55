import type { Page } from 'playwright-core';

// Moving through the app as a keyboard user does: Tab and Shift+Tab from control to control,
// then Enter or Space on the one that has focus. Nothing here clicks.

export type FocusTarget = { testId: string } | { text: string };

/** Whether the focused element is the target: the control with that test id or that text. */
function focusedIs(page: Page, target: FocusTarget): Promise<boolean> {
  return page.evaluate((wanted) => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return false;
    if ('testId' in wanted) return focused.getAttribute('data-testid') === wanted.testId;
    return (focused.textContent ?? '').includes(wanted.text);
  }, target);
}

/** What has focus, for a failure message. */
function describeFocus(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused) return 'nothing';
    const id = focused.getAttribute('data-testid') ?? '';
    return `${focused.tagName} ${id} "${(focused.textContent ?? '').slice(0, 40)}"`;
  });
}

/** Tabs (or Shift+Tabs) until the target has focus; fails after `presses` tries. */
export async function tabTo(
  page: Page,
  target: FocusTarget,
  { backwards = false, presses = 60 } = {},
): Promise<void> {
  for (let press = 0; press < presses; press += 1) {
    if (await focusedIs(page, target)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  if (await focusedIs(page, target)) return;
  throw new Error(
    `Tab never reached ${JSON.stringify(target)}; focus is on ${await describeFocus(page)}`,
  );
}

/** Tabs to the target and presses it with `key`. */
export async function pressWithKey(
  page: Page,
  target: FocusTarget,
  key: 'Enter' | 'Space' = 'Enter',
  options?: { backwards?: boolean; presses?: number },
): Promise<void> {
  await tabTo(page, target, options);
  await page.keyboard.press(key === 'Space' ? ' ' : 'Enter');
}
