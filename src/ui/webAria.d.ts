// ARIA props react-native-web turns into DOM attributes but React Native's types leave out.
// Native ignores them; the native equivalents (accessibilityRole "header", live regions) are
// set beside them.
import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    'aria-level'?: number;
    'aria-describedby'?: string;
    'aria-invalid'?: boolean;
  }
}
