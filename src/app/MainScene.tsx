import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

type Props = {
  children: ReactNode;
  /**
   * For screens that stay drawn behind the one in front (the home tabs): while hidden, none of
   * their controls can be reached by Tab or by a screen reader.
   */
  hideWhenBlurred?: boolean;
};

/** The main landmark around one screen. */
export function MainScene({ children, hideWhenBlurred = false }: Props) {
  const focused = useIsFocused();
  const hidden = hideWhenBlurred && !focused;
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web has no prop for `inert`; the element takes it directly.
    if (Platform.OS !== 'web' || !ref.current) return;
    (ref.current as unknown as HTMLElement).inert = hidden;
  }, [hidden]);
  return (
    <View
      ref={ref}
      role="main"
      style={styles.fill}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
