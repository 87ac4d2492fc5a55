import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { fontFaces } from '../fontFaces';
import { palette } from '../palette';

/**
 * What the fill is drawn with, which also sets where the ring sits:
 * - "disc": a white disc of `size`, the ring around it a little apart (the ring adds to the size);
 * - "track": a faint full ring under a round-ended fill, over a white disc, all within `size`;
 * - "outline": a thin full ring in the fill's colour, the fill just inside it, within `size`.
 */
export type RingBase = 'disc' | 'track' | 'outline';

export type ProgressRingProps = {
  /** How far the ring is filled, 0 to 1. */
  percent: number;
  /** Diameter of the disc ("disc") or of the whole ring ("track", "outline"). */
  size: number;
  color: string;
  title: string;
  /** The text in the middle; without one an inside title stands alone, in bold. */
  value?: string;
  base?: RingBase;
  /** Inside the disc under the value, fitted to one line; or under the ring. */
  titlePlacement?: 'inside' | 'below';
  /** Where the fill starts; it runs clockwise from there. */
  startAngle?: 'bottom' | 'top';
  valueStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const ROTATION = { bottom: 90, top: -90 } as const;
const OUTLINE_WIDTH = 2;
const TRACK_WIDTH = 2;
const TRACK_OPACITY = 0.25;
/** Room inside the white disc around its texts. */
const DISC_PADDING = 2;

type RingGeometry = { box: number; radius: number; ringWidth: number };

function ringGeometry(base: RingBase, size: number): RingGeometry {
  switch (base) {
    case 'disc': {
      const ringWidth = 6;
      const gap = Platform.OS === 'ios' ? 12 : 10;
      return { box: size + gap + ringWidth, radius: (size + gap) / 2, ringWidth };
    }
    case 'track':
      return { box: size, radius: (size - 5) / 2, ringWidth: 5 };
    case 'outline':
      return { box: size, radius: (size - 6) / 2 - OUTLINE_WIDTH, ringWidth: 6 };
  }
}

function discStyle(base: RingBase, size: number, color: string): ViewStyle {
  const round: ViewStyle = { ...styles.centred, width: size, height: size, borderRadius: size / 2 };
  switch (base) {
    case 'disc':
      return { ...round, backgroundColor: palette.white, padding: DISC_PADDING };
    case 'track':
      // The track's own fill is the white disc.
      return round;
    case 'outline':
      return { ...round, borderWidth: OUTLINE_WIDTH, borderColor: color };
  }
}

/** A ring filled clockwise to its share, a value in the middle and a title inside or below. */
export function ProgressRing({
  percent,
  size,
  color,
  title,
  value,
  base = 'disc',
  titlePlacement = 'inside',
  startAngle = 'bottom',
  valueStyle,
  titleStyle,
  testID,
}: ProgressRingProps) {
  const { box, radius, ringWidth } = ringGeometry(base, size);
  const centre = box / 2;
  const circumference = 2 * Math.PI * radius;
  const fill = Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0;
  const inside = titlePlacement === 'inside';
  const ring = (
    <View
      style={[styles.centred, { width: box, height: box }]}
      testID={inside ? testID : undefined}
    >
      <Svg width={box} height={box} style={StyleSheet.absoluteFill}>
        {base === 'track' ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            fill={palette.white}
            stroke={color}
            strokeOpacity={TRACK_OPACITY}
            strokeWidth={TRACK_WIDTH}
          />
        ) : null}
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={ringWidth}
          strokeDasharray={`${circumference * fill} ${circumference}`}
          strokeLinecap={base === 'track' ? 'round' : undefined}
          transform={`rotate(${ROTATION[startAngle]} ${centre} ${centre})`}
        />
      </Svg>
      <View style={discStyle(base, size, color)}>
        {value !== undefined ? (
          <Text testID={testID && `${testID}-value`} style={[styles.value, valueStyle]}>
            {value}
          </Text>
        ) : null}
        {inside ? (
          <Text
            style={[styles.insideTitle, value === undefined && styles.titleAlone, titleStyle]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
  if (inside) return ring;
  return (
    <View style={styles.column} testID={testID}>
      {ring}
      <Text style={titleStyle}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  value: { ...fontFaces.OpenSansBold, color: palette.dark_blue },
  insideTitle: { ...fontFaces.OpenSans, fontSize: 12, color: palette.dark_blue },
  titleAlone: { ...fontFaces.OpenSansBold },
});
