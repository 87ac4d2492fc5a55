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

/** The player's keys in the browser: Space plays and pauses, Escape closes the open panel. */
export function usePlayerKeys(options: Options): void {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const { enabled } = options;

  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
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
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}
