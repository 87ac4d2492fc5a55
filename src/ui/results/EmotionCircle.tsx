/*
 * Draws an SVG ring behind a bordered disc that holds an optional value and a title. `percent`
 * sets the length of the ring, and also the middle text when no `displayValue` is given.
 * `emotionCircleValue` picks that text; when it returns null the value is dropped and the title
 * turns bold. `useFlash` drives the opacity of the value alone, so the ring and the title stay
 * steady.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { fonts } from '../fonts';
import { palette } from '../palette';
import { emotionCircleValue, type CircleDisplayValue } from './emotionCircleValue';

export type EmotionCircleProps = {
  /** Ring fill, 0 to 1. */
  percent: number;
  /**
   * Size of the disc alone; the ring is added outside it, so the component takes up more room than
   * this.
   */
  width?: number;
  height?: number;
  borderWidth?: number;
  baseColor?: string;
  progressColor: string;
  title: string;
  /** A number, a text, or "none" for no value (the title alone, in bold). */
  displayValue?: CircleDisplayValue;
  /** The middle text flashes without end. */
  animateDisplayValue?: boolean;
  /**
   * Laid over the built-in text styles and so wins over them, except for the value's opacity,
   * which comes from the flash.
   */
  contentStyle?: { value?: TextStyle; title?: TextStyle };
  /**
   * Without a handler the circle is disabled.
   */
  onPress?: () => void;
  testID?: string;
};

const RING_STROKE = 6;

/** A white disc with a coloured ring filling clockwise from the bottom, a value and a title. */
export function EmotionCircle({
  percent,
  width = 200,
  height = 200,
  borderWidth = 2,
  baseColor = palette.warm_grey,
  progressColor,
  title,
  displayValue,
  animateDisplayValue = false,
  contentStyle,
  onPress,
  testID,
}: EmotionCircleProps) {
  const ringGap = Platform.OS === 'ios' ? 12 : 10;
  // Half the stroke lies outside the radius on each side, so the box adds one whole stroke. A 200
  // disc on iOS has a radius of 106 and a box of 218; the stroke covers 103 to 109, which leaves 3
  // clear around the disc.
  const outer = Math.max(width, height) + ringGap + RING_STROKE;
  const radius = (Math.max(width, height) + ringGap) / 2;
  const circumference = 2 * Math.PI * radius;
  // Kept within 0 to 1 because it scales the dash: 0.25 draws a quarter of the circumference, and
  // the gap after it is a whole circumference long, so no second dash appears.
  const fill = Math.min(1, Math.max(0, percent));
  const value = emotionCircleValue(percent, displayValue);
  const flash = useFlash(animateDisplayValue);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      style={{ width: outer, height: outer, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={outer} height={outer} style={StyleSheet.absoluteFill}>
        <Circle
          cx={outer / 2}
          cy={outer / 2}
          r={radius}
          stroke={progressColor}
          strokeWidth={RING_STROKE}
          fill="none"
          strokeDasharray={`${circumference * fill} ${circumference}`}
          // Start at the bottom (90° from the x axis) and run clockwise.
          transform={`rotate(90 ${outer / 2} ${outer / 2})`}
        />
      </Svg>
      <View
        style={[
          styles.disc,
          { width, height, borderRadius: Math.max(width, height) / 2, borderWidth },
          { borderColor: baseColor },
        ]}
      >
        {value !== null ? (
          <Animated.Text
            testID={testID && `${testID}-value`}
            style={[styles.value, contentStyle?.value, { opacity: flash }]}
          >
            {value}
          </Animated.Text>
        ) : null}
        <Text
          style={[styles.title, value === null && styles.titleAlone, contentStyle?.title]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

/** An opacity that pulses without end while `on`, and stays 1 otherwise. */
function useFlash(on: boolean) {
  // The initialiser runs once, so the same animated value lasts through later renders and a
  // running pulse is not lost.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!on) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.2, duration: 600, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      // Stopping leaves the opacity wherever the pulse had got to, perhaps near 0.2, so it is put
      // back to 1 to leave the text fully visible.
      opacity.setValue(1);
    };
  }, [on, opacity]);
  return opacity;
}

const styles = StyleSheet.create({
  disc: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: fonts.OpenSansBold, fontSize: 24, color: palette.dark_blue },
  title: { fontFamily: fonts.OpenSans, fontSize: 12, color: palette.dark_blue },
  titleAlone: { fontFamily: fonts.OpenSansBold },
});
