import { Platform } from 'react-native';

type KeyDown = { key: string; preventDefault(): void };

/**
 * Props that let Space press a checkbox or a radio on web, as it does a native one:
 * react-native-web presses them on Enter only. Key events exist on web alone, so phones get
 * nothing.
 */
export function spaceKeyPress(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown(event: KeyDown) {
      if (event.key !== ' ') return;
      // Space would otherwise scroll the page as well.
      event.preventDefault();
      onPress();
    },
  };
}
