import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { animations, LoopingAnimation } from './animations';
import { fonts } from './fonts';
import { palette } from './palette';

export type ButtonProps = {
  onPress: () => void;
  label: string;
  /** Drawn before the label. */
  icon?: ReactNode;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** While true the button cannot be pressed and shows `loader` instead of icon and label. */
  loading?: boolean;
  loader?: ReactNode;
  /** The default blue look; kept so callers can say so. */
  primary?: boolean;
  /** White with a `secondary` border and label. */
  secondary?: boolean;
  testID?: string;
};

/** The app's standard button. */
export function Button({
  onPress,
  label,
  icon,
  disabled = false,
  containerStyle,
  labelStyle,
  loading = false,
  loader,
  secondary = false,
  testID,
}: ButtonProps) {
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={[styles.container, secondary && styles.secondaryContainer, containerStyle]}
    >
      {loading ? (
        (loader ?? <DefaultLoader secondary={secondary} />)
      ) : (
        <>
          {icon}
          <Text style={[styles.label, secondary && styles.secondaryLabel, labelStyle]}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

function DefaultLoader({ secondary }: { secondary: boolean }) {
  return (
    <LoopingAnimation
      source={secondary ? animations.loading : animations.buttonLoader}
      style={styles.loader}
    />
  );
}

const styles = StyleSheet.create({
  container: {
    height: 46,
    borderRadius: 13,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: palette.blue,
  },
  secondaryContainer: {
    height: 42,
    backgroundColor: palette.white,
    borderWidth: 2,
    borderColor: palette.secondary,
  },
  label: { fontFamily: fonts.OpenSansExtraBold, fontSize: 24, color: palette.white },
  secondaryLabel: { color: palette.secondary },
  loader: { width: 72, height: 24 },
});
