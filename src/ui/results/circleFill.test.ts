/*
 * Pins the fill rule and its rounded percentage; a missing or NaN figure counts as 0, which the
 * lower limit raises to 0.03.
 */
import { circleFill, circleFillPercent } from './circleFill';

describe('circle fill rule', () => {
  test.each([
    [0.02, 0.03, 3],
    [0.03, 0.03, 3],
    [0.5, 0.5, 50],
    [0.98, 0.98, 98],
    [1, 0.97, 97],
    [1.4, 0.97, 97],
    [null, 0.03, 3],
    [undefined, 0.03, 3],
    [NaN, 0.03, 3],
  ])('%p fills %p (%p%)', (value, fill, percent) => {
    expect(circleFill(value)).toBe(fill);
    expect(circleFillPercent(value)).toBe(percent);
  });
});
