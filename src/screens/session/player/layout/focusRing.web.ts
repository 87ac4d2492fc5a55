// Keyboard focus on the player: a ring of white inside black, clear on the video and on the
// light panels alike, drawn inside the control so that the media area's edge cannot clip it.
// Only for keyboard focus (:focus-visible), so a click leaves no ring on the video.
import { FOCUS_RING_SCOPE } from './focusRingScope';

const FOCUSABLE = [
  '[role="button"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  'input',
];

const RULE = `${FOCUSABLE.map((selector) => `#${FOCUS_RING_SCOPE} ${selector}:focus-visible`).join(', ')} {
  outline: 3px solid #ffffff !important;
  outline-offset: -3px;
  box-shadow: inset 0 0 0 6px #000000;
}`;

const STYLE_ID = 'player-focus-ring';

/** Puts the ring's rule into the page once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULE;
  document.head.appendChild(style);
}
