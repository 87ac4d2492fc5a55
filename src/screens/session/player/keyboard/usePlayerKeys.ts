/** The devices' player is used by touch; a hardware keyboard presses the focused control. */
export function usePlayerKeys(_options: {
  enabled: boolean;
  panelOpen: boolean;
  onTogglePlay(): void;
  onClosePanel(): void;
}): void {}
