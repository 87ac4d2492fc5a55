import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';

import { moveFocusTo, type FocusTarget } from './moveFocusTo';

/**
 * Moves the focus to `target` each time its screen comes to the front: opened, or shown again
 * when the screen above it closes. Without it the focus stays on the control that led away, in
 * a screen that is now hidden. Outside a navigator it does nothing.
 */
export function useFocusOnArrival(target: RefObject<FocusTarget | null>, enabled = true): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!enabled || !navigation) return;
    let frame: number | undefined;
    // One frame later: the screen is drawn and visible by then, and an element that is not
    // shown cannot take the focus.
    const arrive = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        moveFocusTo(target.current);
      });
    };
    if (navigation.isFocused()) arrive();
    const stop = navigation.addListener('focus', arrive);
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [navigation, target, enabled]);
}
