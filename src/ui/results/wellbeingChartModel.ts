import { circleFill } from './circleFill';

/** Room around the plot, for the last dot and the "average" label. */
export const CHART_INSETS = { top: 40, right: 35, bottom: 10, left: 10 } as const;

/** The month's wellbeing figures in the order given, then the current checkup's, and their mean. */
export function wellbeingSeries(
  monthOverTime: readonly { wellbeing?: unknown }[],
  currentWellbeing: number | null | undefined,
): { values: number[]; average: number } {
  const history = monthOverTime
    .map((entry) => entry?.wellbeing)
    .filter((value): value is number => typeof value === 'number' && !Number.isNaN(value));
  const values = [...history, circleFill(currentWellbeing)];
  const average = values.reduce((sum, value) => sum + value, 0) / values.length;
  return { values, average };
}

export type ChartPoint = { x: number; y: number; value: number };

export type ChartGeometry = {
  points: ChartPoint[];
  /** The filled area under the line, straight segments down to the base. */
  areaPath: string;
  averageY: number;
  /** Where the "average" label sits: just above the line. */
  labelY: number;
  left: number;
  right: number;
};

/** Pixel positions of a series in a box of the given size, the value axis running 0 to 1. */
export function chartGeometry(
  values: readonly number[],
  average: number,
  width: number,
  height: number,
): ChartGeometry {
  const left = CHART_INSETS.left;
  const right = width - CHART_INSETS.right;
  const top = CHART_INSETS.top;
  const bottom = height - CHART_INSETS.bottom;
  const max = Math.max(1, ...values);
  const yOf = (value: number) => bottom - (value / max) * (bottom - top);
  const step = values.length > 1 ? (right - left) / (values.length - 1) : 0;
  // A single point sits in the middle, so that its dot and the average line can be seen.
  const xOf = (index: number) => (values.length > 1 ? left + index * step : (left + right) / 2);
  const points = values.map((value, index) => ({ x: xOf(index), y: yOf(value), value }));
  const first = points[0];
  const last = points[points.length - 1];
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x},${p.y}`).join(' ');
  const areaPath = first ? `${line} L${last.x},${bottom} L${first.x},${bottom} Z` : '';
  return { points, areaPath, averageY: yOf(average), labelY: yOf(average + 0.02), left, right };
}
