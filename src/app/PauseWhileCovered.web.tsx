import { useIsFocused } from '@react-navigation/native';
import { Activity, type ReactNode } from 'react';

/**
 * In the browser the stack hides a covered screen (display: none) at once. Its navigators
 * measure their frame with a ResizeObserver and would draw again, synchronously, for the
 * empty frame: the browser reports that as a "ResizeObserver loop". Held as a hidden Activity,
 * the covered screen keeps its state but neither draws nor observes until it is uncovered.
 */
export function PauseWhileCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <Activity mode={focused ? 'visible' : 'hidden'}>{children}</Activity>;
}
