/*
 * Draws one value as a ring gauge in SVG, with the percentage laid over its centre as ordinary
 * text. The value is clamped once, and both the arc length and the printed number come from that
 * result, so they agree.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { fonts, palette } from '@/ui';

export type EmotionCircleProps = {
  /** 0 to 1. */
  value: number;
  color: string;
  title: string;
  diameter: number;
  testID?: string;
};

/**
 * Stroke width of the filled arc; the faint full circle beneath it is thinner.
 */
const RING = 5;

/** A white disc whose coloured ring fills with the value, the value in percent, its title below. */
export function EmotionCircle({ value, color, title, diameter, testID }: EmotionCircleProps) {
  // Out-of-range input is pinned to the ends: 1.3 shows a full ring and 100%, -0.2 shows 0%.
  const fill = Math.min(1, Math.max(0, value));
  // A stroke is centred on its path, so half of it lies outside the radius. A diameter of 85 gives
  // radius 40, and the arc's outer edge at 42.5 just fits the box.
  const radius = (diameter - RING) / 2;
  // The arc is a single dash of this length times the fill. With radius 40 the circumference is
  // about 251.3, so a value of 0.25 draws a dash of about 62.8. The gap is a whole circumference,
  // which keeps a second dash from appearing. SVG circles start at the right, and the 90 degree
  // rotation moves the start to the bottom.
  const circumference = 2 * Math.PI * radius;
  return (
    <View style={styles.box} testID={testID}>
      <View style={{ width: diameter, height: diameter }}>
        <Svg width={diameter} height={diameter} style={StyleSheet.absoluteFill}>
          <Circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            fill={palette.white}
            stroke={color}
            strokeOpacity={0.25}
            strokeWidth={2}
          />
          <Circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={RING}
            strokeDasharray={`${circumference * fill} ${circumference}`}
            strokeLinecap="round"
            transform={`rotate(90 ${diameter / 2} ${diameter / 2})`}
          />
        </Svg>
        <View style={styles.center}>
          <Text style={[styles.value, { fontSize: Math.max(12, diameter / 4) }]}>
            {`${Math.round(100 * fill)}%`}
          </Text>
        </View>
      </View>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: fonts.OpenSansBold, color: palette.dark_blue },
  title: { fontFamily: fonts.OpenSansSemiBold, color: palette.dark_blue, marginTop: 4 },
});
