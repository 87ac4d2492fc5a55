/*
 * Checks playerKeyAction as a pure function, with no DOM or hook involved. Each row holds a
 * description, one key press and the action expected for it, where null means that the player
 * leaves the press alone.
 */
import { playerKeyAction, type PlayerKeyPress } from './playerKeyAction';

/**
 * Starts from focus on the bare screen with no modifier and no panel open. The overrides are
 * spread last, so a row states only what differs from that.
 */
const press = (key: string, over: Partial<PlayerKeyPress> = {}): PlayerKeyPress => ({
  key,
  withModifier: false,
  inTextField: false,
  onControl: false,
  panelOpen: false,
  ...over,
});

test.each([
  ['Space on the screen plays or pauses', press(' '), 'togglePlay'],
  ['Space with an old browser key name', press('Spacebar'), 'togglePlay'],
  ['Space with a panel open, focus on the screen', press(' ', { panelOpen: true }), 'togglePlay'],
  ['Space on a focused control presses that control only', press(' ', { onControl: true }), null],
  ['Space in the search field types a space', press(' ', { inTextField: true }), null],
  ['Ctrl+Space belongs to the system', press(' ', { withModifier: true }), null],
  ['Escape closes the open panel', press('Escape', { panelOpen: true }), 'closePanel'],
  [
    'Escape in the search field closes the panel too',
    press('Escape', { panelOpen: true, inTextField: true }),
    'closePanel',
  ],
  ['Escape with no panel open does nothing', press('Escape'), null],
  ['Enter is the focused control’s own', press('Enter'), null],
  ['a letter does nothing', press('k'), null],
])('%s', (_case, keyPress, action) => {
  expect(playerKeyAction(keyPress)).toBe(action);
});
