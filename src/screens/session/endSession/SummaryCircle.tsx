import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { RFValue } from '@/ui/device';
import { fonts, palette } from '@/ui';

export type SummaryCircleProps = {
  /** 0 to 1: how far the ring is filled. */
  percent: number;
  /** The number in the middle; 0 or less shows 0. */
  value: number;
  /** Ring colour. */
  color: string;
  title: string;
  testID?: string;
};

const SIZE = RFValue(85);
const RING = 6;
const BORDER = 2;

/** One figure of the summary: a number in a ring filled to its share. */
export function SummaryCircle({ percent, value, color, title, testID }: SummaryCircleProps) {
  const radius = (SIZE - RING) / 2 - BORDER;
  const length = 2 * Math.PI * radius;
  const share = Math.min(1, Math.max(0, Number.isFinite(percent) ? percent : 0));
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.circle, { borderColor: color }]}>
        <Svg width={SIZE} height={SIZE} style={styles.ring}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={radius}
            stroke={color}
            strokeWidth={RING}
            fill="transparent"
            strokeDasharray={`${length * share} ${length}`}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </Svg>
        <Text style={styles.value} testID={testID && `${testID}-value`}>
          {Math.max(0, Math.round(value))}
        </Text>
      </View>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: BORDER,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  // Over the border, so the filled ring and the thin base ring share one centre.
  ring: { position: 'absolute', top: -BORDER, left: -BORDER },
  value: { fontFamily: fonts.OpenSansExtraBold, fontSize: RFValue(24), color: palette.white },
  title: {
    marginTop: 6,
    fontFamily: fonts.OpenSansBold,
    fontSize: RFValue(14),
    color: palette.white,
    textTransform: 'uppercase',
  },
});
