/*
 * Tests the two steps behind the chart: building the series with its mean, then placing it in a
 * box of a given size.
 */
import { chartGeometry, wellbeingSeries } from './wellbeingChartModel';

describe('wellbeing series', () => {
  test('the history in its order, then the current checkup, with the mean of all', () => {
    const { values, average } = wellbeingSeries([{ wellbeing: 0.5 }, { wellbeing: 0.7 }], 0.6);
    expect(values).toEqual([0.5, 0.7, 0.6]);
    expect(average).toBeCloseTo(0.6);
  });

  test('no history gives one point and the mean at that point', () => {
    expect(wellbeingSeries([], 0.42)).toEqual({ values: [0.42], average: 0.42 });
  });

  test('the current figure goes through the fill rule; history entries without a number are left out', () => {
    // Only 0.3 survives from the history, and the null current figure becomes the lowest fill,
    // 0.03, instead of being dropped.
    const { values } = wellbeingSeries([{ wellbeing: 0.3 }, {}, { wellbeing: 'x' }], null);
    expect(values).toEqual([0.3, 0.03]);
  });
});

describe('chart geometry', () => {
  test('points run left to right, higher values higher, the average line among them', () => {
    const g = chartGeometry([0.5, 0.7, 0.6], 0.6, 300, 200);
    const xs = g.points.map((p) => p.x);
    // Sorts a copy, because `sort` works in place and would otherwise make the check compare the
    // array with itself.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(xs[0]).toBe(g.left);
    expect(xs[2]).toBe(g.right);
    // SVG's y grows downwards, so 0.7 has a smaller y than 0.5.
    expect(g.points[1].y).toBeLessThan(g.points[0].y);
    // The mean equals the third value, 0.6, so both must land at the same height.
    expect(g.averageY).toBeCloseTo(g.points[2].y);
    expect(g.labelY).toBeLessThan(g.averageY);
    expect(g.areaPath.startsWith(`M${g.points[0].x},${g.points[0].y}`)).toBe(true);
  });

  test('a single point sits in the middle, on the average line', () => {
    const g = chartGeometry([0.4], 0.4, 300, 200);
    expect(g.points).toHaveLength(1);
    expect(g.points[0].x).toBe((g.left + g.right) / 2);
    expect(g.averageY).toBe(g.points[0].y);
  });
});
