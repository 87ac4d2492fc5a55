import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type PlayerControlProps = {
  /** Already translated: what a screen reader says. */
  label: string;
  onPress(): void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Least size of a control a finger or a pointer must hit. */
export const MIN_TARGET = 44;

/**
 * One of the player's icon controls: a named button at least 44×44, reachable by Tab and
 * pressed by Enter or Space. Its focus ring comes from the player's focus style.
 */
export function PlayerControl({ label, onPress, testID, style, children }: PlayerControlProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      onPress={onPress}
      style={[styles.target, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
