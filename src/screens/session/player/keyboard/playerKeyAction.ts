/** What a key press on the player screen does, beyond pressing the focused control. */
export type PlayerKeyAction = 'togglePlay' | 'closePanel';

export type PlayerKeyPress = {
  key: string;
  /** Ctrl, Alt or Meta held: the browser's or the system's shortcut, not the player's. */
  withModifier: boolean;
  /** Focus is in a text field: Space types a space there. */
  inTextField: boolean;
  /** Focus is on a control: Space and Enter press that control. */
  onControl: boolean;
  panelOpen: boolean;
};

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * Space plays or pauses unless it belongs to a text field or the focused control; Escape
 * closes the open panel, from its search field too.
 */
export function playerKeyAction(press: PlayerKeyPress): PlayerKeyAction | null {
  if (press.withModifier) return null;
  if (press.key === 'Escape') return press.panelOpen ? 'closePanel' : null;
  if (isSpace(press.key) && !press.inTextField && !press.onControl) return 'togglePlay';
  return null;
}
