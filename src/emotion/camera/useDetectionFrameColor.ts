/*
 * Turns a boolean into an animated colour by fading one long-lived progress value between 0 and 1
 * and interpolating it.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { palette } from '@/ui/palette';

export const DETECTING_COLOR = palette.green;
export const NOT_DETECTING_COLOR = palette.bg;
const FADE_MS = 500;

/** Green while a face is being detected, the theme background otherwise, faded over 500 ms. */
export function useDetectionFrameColor(detecting: boolean) {
  // The lazy initialiser creates the value once, already at its end point, so the first render
  // shows the right colour without fading.
  const [progress] = useState(() => new Animated.Value(detecting ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: detecting ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [detecting, progress]);
  return progress.interpolate({
    inputRange: [0, 1],
    outputRange: [NOT_DETECTING_COLOR, DETECTING_COLOR],
  });
}
