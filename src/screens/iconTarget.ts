import type { ViewStyle } from 'react-native';

/** The smallest target a finger or a pointer should have to hit. */
export const MIN_TARGET = 44;

/**
 * Grows an icon-only control to the smallest target while the icon stays where it was drawn:
 * the negative margin gives back the space the larger box takes. `hitSlop` does the same on
 * phones but nothing on the web.
 */
export function iconTarget(iconSize: number): ViewStyle {
  const grow = Math.max(0, MIN_TARGET - iconSize) / 2;
  return {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    margin: -grow,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
