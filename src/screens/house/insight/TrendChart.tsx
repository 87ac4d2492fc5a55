import { StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { palette } from '@/ui';

type Props = {
  /** Points out of 100, oldest first. */
  first: readonly number[];
  second?: readonly number[];
  /** A dashed line across, in points: the resident's usual starting point. */
  reference?: number | null;
  width: number;
  /** What the chart shows, in words, for those who cannot see it. */
  description: string;
  testID?: string;
};

const HEIGHT = 160;
const MANY_POINTS = 30;

// The axis counts whole points; the library would write "100.0".
const wholePoints = (label: string) => String(Math.round(Number(label)));

/** A line chart on the 0..100 scale, read out as its description. */
export function TrendChart({ first, second, reference, width, description, testID }: Props) {
  const points = first.length;
  return (
    <View accessible role="img" aria-label={description} testID={testID} style={styles.frame}>
      <LineChart
        data={first.map((value) => ({ value }))}
        data2={second?.map((value) => ({ value }))}
        maxValue={100}
        noOfSections={4}
        height={HEIGHT}
        width={width}
        adjustToWidth
        disableScroll
        // Each line drawn at once, not one after the other.
        animateTogether
        initialSpacing={8}
        spacing={points > 1 ? Math.max(4, (width - 24) / (points - 1)) : 0}
        color1={palette.blue}
        color2={palette.lipstick}
        dataPointsColor1={palette.blue}
        dataPointsColor2={palette.lipstick}
        thickness={2}
        hideDataPoints={points > MANY_POINTS}
        yAxisTextStyle={styles.axis}
        formatYLabel={wholePoints}
        showReferenceLine1={reference !== null && reference !== undefined}
        referenceLine1Position={reference ?? 0}
        referenceLine1Config={{ color: palette.dark_grey, dashWidth: 6, dashGap: 4, thickness: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingVertical: 8 },
  axis: { color: palette.dark_grey, fontSize: 12 },
});
