/*
 * Draws the wellbeing chart as SVG from plain numbers. `chartGeometry` turns the values and the
 * mean into coordinates, and the component only paints them.
 */
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { palette } from '../palette';
import { chartGeometry } from './wellbeingChartModel';

export type WellbeingChartProps = {
  /** Oldest first; the last one is the current checkup. */
  values: readonly number[];
  /**
   * Taken as given rather than worked out from `values`, so the caller must keep the two in step;
   * `wellbeingSeries` returns both together.
   */
  average: number;
  averageLabel: string;
  width: number;
  height: number;
};

const AREA_FILL = 'rgba(83, 110, 236, 0.4)';

/** The month's wellbeing as an area with one dot a checkup, the current one large, and the mean. */
export function WellbeingChart({
  values,
  average,
  averageLabel,
  width,
  height,
}: WellbeingChartProps) {
  const { points, areaPath, averageY, labelY, left, right } = chartGeometry(
    values,
    average,
    width,
    height,
  );
  // SVG paints in order: the area lies at the back, then the dashed mean line and its label, and
  // the dots come last so that nothing covers them.
  return (
    <Svg width={width} height={height} testID="wellbeing-chart">
      <Path d={areaPath} fill={AREA_FILL} />
      <Line
        testID="wellbeing-chart-average"
        x1={left}
        x2={right}
        y1={averageY}
        y2={averageY}
        stroke={palette.dark_blue}
        strokeWidth={1.3}
        strokeDasharray="4 4"
      />
      <SvgText x={left} y={labelY} fill={palette.dark_blue} fontSize={12}>
        {averageLabel}
      </SvgText>
      {points.map((point, index) => {
        // With a single value this is true for the only dot, so it is drawn large.
        const current = index === points.length - 1;
        return (
          <Circle
            key={index}
            testID={current ? 'wellbeing-chart-current' : 'wellbeing-chart-point'}
            cx={point.x}
            cy={point.y}
            r={current ? 8 : 4.5}
            fill={current ? palette.lipstick : palette.dark_blue}
          />
        );
      })}
    </Svg>
  );
}
