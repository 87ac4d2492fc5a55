import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LoopingAnimation } from './animations/LoopingAnimation';
import { waitingAnimations } from './animations/waitingAnimations';
import { fontFaces } from './fontFaces';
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
      role="button"
      aria-label={label}
      aria-disabled={inactive}
      aria-busy={loading}
      // On the web a disabled button drops the keyboard focus to the page: while loading the
      // press is stopped by `onPress` alone, so the focus is still here when the work is done.
      disabled={Platform.OS === 'web' ? disabled : inactive}
      onPress={inactive ? undefined : onPress}
      style={[styles.container, secondary && styles.secondaryContainer, containerStyle]}
    >
      {loading ? (
        (loader ?? <DefaultLoader secondary={secondary} />)
      ) : (
        <>
          {icon}
          <Text
            style={[styles.label, secondary && styles.secondaryLabel, labelStyle]}
            numberOfLines={2}
          >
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
      source={secondary ? waitingAnimations.loading : waitingAnimations.buttonLoader}
      style={styles.loader}
    />
  );
}

const styles = StyleSheet.create({
  // Long labels (and long languages) wrap inside the button, which grows to hold them.
  container: {
    minHeight: 46,
    paddingVertical: 4,
    borderRadius: 13,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: palette.blue,
  },
  secondaryContainer: {
    minHeight: 42,
    backgroundColor: palette.white,
    borderWidth: 2,
    borderColor: palette.secondary,
  },
  label: {
    flexShrink: 1,
    ...fontFaces.OpenSansExtraBold,
    fontSize: 22,
    color: palette.white,
    textAlign: 'center',
  },
  secondaryLabel: { color: palette.secondary },
  loader: { width: 72, height: 24 },
});
