import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest target a finger or a pointer is sure to hit, on every platform. */
export const MIN_TARGET_SIZE = 44;

export type IconButtonProps = {
  /** What the control does, as a screen reader says it: a translated text. */
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /** For a control that stays on or off: whether it is on now. */
  pressed?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A control drawn by its icon alone. The target is at least 44 × 44 around the icon, since
 * `hitSlop` does not grow it on the web.
 */
export function IconButton({
  label,
  icon,
  onPress,
  pressed,
  disabled = false,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-pressed={pressed}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.target, style]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TARGET_SIZE,
    minHeight: MIN_TARGET_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
