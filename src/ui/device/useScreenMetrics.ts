import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { screenMetricsFor, type ScreenMetrics } from './device';

/**
 * The screen metrics of the window as it is now: a component using it draws again when a tablet
 * turns or a window is resized. Every size drawn on screen comes from here (or from flex layout).
 */
export function useScreenMetrics(): ScreenMetrics {
  const { width, height } = useWindowDimensions();
  return useMemo(() => screenMetricsFor({ width, height }), [width, height]);
}
