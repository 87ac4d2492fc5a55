import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

export type FocusProps = { isFocused: boolean };

/**
 * Draws `Screen` with `isFocused`: false at first, true at each focus event of the navigator for
 * this screen, false at each blur. Screens start and stop timers, cameras and players by it.
 */
export function withIsFocused<P extends FocusProps>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, keyof FocusProps>> {
  function WithIsFocused(props: Omit<P, keyof FocusProps>) {
    const navigation = useNavigation();
    const [isFocused, setIsFocused] = useState(false);

    useEffect(() => {
      const stopFocus = navigation.addListener('focus', () => setIsFocused(true));
      const stopBlur = navigation.addListener('blur', () => setIsFocused(false));
      // A screen whose code arrived after its route was focused has missed the focus event.
      let live = true;
      queueMicrotask(() => {
        if (live && navigation.isFocused()) setIsFocused(true);
      });
      return () => {
        live = false;
        stopFocus();
        stopBlur();
      };
    }, [navigation]);

    return <Screen {...(props as P)} isFocused={isFocused} />;
  }
  WithIsFocused.displayName = `withIsFocused(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithIsFocused;
}
