import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type EasingFunction } from 'react-native';

import { fontFaces } from '../fontFaces';
import { palette } from '../palette';

export type BarEasing = 'bounce' | 'cubic' | 'ease' | 'sin' | 'linear' | 'quad';

const EASINGS: Record<BarEasing, EasingFunction> = {
  bounce: Easing.bounce,
  cubic: Easing.cubic,
  ease: Easing.ease,
  sin: Easing.sin,
  linear: Easing.linear,
  quad: Easing.quad,
};

export type ProgressBarProps = {
  /** What the bar measures, as a screen reader names it (a translated text). */
  label: string;
  /** Fill in percent of `maxValue`. */
  value?: number;
  maxValue?: number;
  width: number;
  height?: number;
  barEasing?: BarEasing;
  barAnimationDuration?: number;
  backgroundColor?: string;
  backgroundColorOnComplete?: string;
  backgroundAnimationDuration?: number;
  underlyingColor?: string;
  borderWidth?: number;
  borderColor?: string;
  borderRadius?: number;
  /** One centred text, or a pair drawn at the left and right ends. */
  title?: string | readonly [string, string];
  shadow?: boolean;
  /** Called once each time the bar is moved to full, when its animation has had time to end. */
  onComplete?: () => void;
  testID?: string;
};

const fillWidth = (width: number, value: number, borderWidth: number) =>
  Math.max(0, (width * value) / 100 - 2 * borderWidth);

/** A bar whose fill moves to each new value with an animation. */
export function ProgressBar({
  label,
  value = 0,
  maxValue = 100,
  width,
  height = 15,
  barEasing = 'linear',
  barAnimationDuration = 500,
  backgroundColor = '#148cF0',
  backgroundColorOnComplete,
  backgroundAnimationDuration = 2500,
  underlyingColor,
  borderWidth = 1,
  borderColor = '#C8CCCE',
  borderRadius = 6,
  title,
  shadow = false,
  onComplete,
  testID,
}: ProgressBarProps) {
  const [fill] = useState(() => new Animated.Value(0));
  const [colour] = useState(() => new Animated.Value(0));
  // The last accepted value; values outside 0..maxValue leave the bar as it was.
  const inRange = value >= 0 && value <= maxValue;
  const [shown, setShown] = useState(inRange ? value : 0);
  if (inRange && value !== shown) setShown(value);
  const latest = useRef({ onComplete, width, borderWidth });
  useLayoutEffect(() => {
    latest.current = { onComplete, width, borderWidth };
  });

  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: fillWidth(latest.current.width, shown, latest.current.borderWidth),
      duration: barAnimationDuration,
      easing: EASINGS[barEasing],
      useNativeDriver: false,
    });
    animation.start();
    let done: ReturnType<typeof setTimeout> | undefined;
    if (shown === maxValue) {
      if (backgroundColorOnComplete) {
        Animated.timing(colour, {
          toValue: 1,
          duration: backgroundAnimationDuration,
          useNativeDriver: false,
        }).start();
      }
      done = setTimeout(() => latest.current.onComplete?.(), barAnimationDuration);
    } else {
      colour.setValue(0);
    }
    return () => {
      animation.stop();
      clearTimeout(done);
    };
    // Only a new value moves the bar.
  }, [shown]); // eslint-disable-line react-hooks/exhaustive-deps

  // A new size (a rotation) is taken up at once, without an animation.
  const drawnWidth = useRef(width);
  useEffect(() => {
    if (drawnWidth.current === width) return;
    drawnWidth.current = width;
    fill.setValue(fillWidth(width, shown, borderWidth));
  }, [width]); // eslint-disable-line react-hooks/exhaustive-deps

  const fillColour = backgroundColorOnComplete
    ? colour.interpolate({
        inputRange: [0, 1],
        outputRange: [backgroundColor, backgroundColorOnComplete],
      })
    : backgroundColor;
  const [leftTitle, rightTitle] = typeof title === 'string' || !title ? [title] : title;

  return (
    <View
      testID={testID}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={maxValue}
      aria-valuenow={shown}
      style={[
        styles.track,
        { width, height, borderWidth, borderColor, borderRadius },
        underlyingColor ? { backgroundColor: underlyingColor } : null,
        shadow && styles.shadow,
      ]}
    >
      <Animated.View
        style={{ width: fill, height: '100%', borderRadius, backgroundColor: fillColour }}
      />
      {rightTitle !== undefined ? (
        <View style={[StyleSheet.absoluteFill, styles.pair]}>
          <Text style={styles.title}>{leftTitle}</Text>
          <Text style={styles.title}>{rightTitle}</Text>
        </View>
      ) : leftTitle ? (
        <View style={[StyleSheet.absoluteFill, styles.single]}>
          <Text style={styles.title}>{leftTitle}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', justifyContent: 'center' },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)' },
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  single: { alignItems: 'center', justifyContent: 'center' },
  title: { ...fontFaces.OpenSansBold, fontSize: 14, color: palette.dark_blue },
});
