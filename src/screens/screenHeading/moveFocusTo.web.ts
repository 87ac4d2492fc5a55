import type { FocusTarget } from './moveFocusTo';

/**
 * Gives `node` (a DOM element on the web) the keyboard focus, so Tab goes on from the new
 * screen and screen readers read its heading. It is made focusable by script only: the heading
 * is no Tab stop of its own.
 */
export function moveFocusTo(node: FocusTarget | null): void {
  const element = node as unknown as HTMLElement | null;
  if (!element?.focus) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
