import { useEffect, useLayoutEffect, useRef } from 'react';

import { playerKeyAction } from './playerKeyAction';

type Options = {
  /** False while the screen is not in front or a dialog covers it. */
  enabled: boolean;
  panelOpen: boolean;
  onTogglePlay(): void;
  onClosePanel(): void;
};

const CONTROL =
  'button, a, select, [role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [role="link"]';

function inTextField(target: Element | null): boolean {
  if (!target) return false;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (target as HTMLElement).isContentEditable;
}

/**
 * The player's keys in the browser: Space plays and pauses, Escape closes the open panel. A
 * closed panel hands focus back to the control that opened it, so Tab goes on from there.
 */
export function usePlayerKeys(options: Options): void {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const { enabled, panelOpen } = options;

  // The control last pressed while no panel was open: the one that opens a panel. (By the time
  // the panel is drawn its search field has taken focus already.)
  const lastPressed = useRef<HTMLElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (panelOpen) {
      opener.current = lastPressed.current;
      return;
    }
    const back = opener.current;
    opener.current = null;
    const focusLost = !document.activeElement || document.activeElement === document.body;
    if (back?.isConnected && focusLost) back.focus();
  }, [panelOpen]);

  useEffect(() => {
    if (!enabled) return;
    const notePressed = (event: Event) => {
      const target = event.target instanceof Element ? event.target : null;
      const control = target?.closest(CONTROL);
      if (!latest.current.panelOpen && control instanceof HTMLElement) {
        lastPressed.current = control;
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      notePressed(event);
      const target = event.target instanceof Element ? event.target : null;
      const action = playerKeyAction({
        key: event.key,
        withModifier: event.ctrlKey || event.altKey || event.metaKey,
        inTextField: inTextField(target),
        onControl: !!target?.closest(CONTROL),
        panelOpen: latest.current.panelOpen,
      });
      if (!action) return;
      // Space would otherwise scroll the screen; a held key acts once.
      event.preventDefault();
      if (event.repeat) return;
      if (action === 'togglePlay') latest.current.onTogglePlay();
      else latest.current.onClosePanel();
    };
    // Capture: the text fields stop their keys from bubbling, Escape included.
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('pointerdown', notePressed, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('pointerdown', notePressed, true);
    };
  }, [enabled]);
}
