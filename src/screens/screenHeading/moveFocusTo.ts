import { AccessibilityInfo, type Text } from 'react-native';
import type { ComponentRef } from 'react';

export type FocusTarget = ComponentRef<typeof Text>;

/** Puts the screen reader's cursor on `node`. */
export function moveFocusTo(node: FocusTarget | null): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
