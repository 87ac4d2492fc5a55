/*
 * Pins the title and colour that four checkup figures get, mostly at the edges of their bands.
 * Tables feed in numbers, null, absent values and text, since the functions accept unknown input.
 * The last test changes the shared settings to show that thresholds are not captured at import.
 */
import { settings } from '@/config';
import { resetSettings } from '@/__fixtures__/resetSettings';
import { palette } from '@/ui/palette';

import {
  energyDisplayValue,
  moodDisplayValue,
  stressDisplayValue,
  wellbeingDisplayValue,
  type DisplayValue,
} from './displayValues';

// Titles come back as their marked key, so the expectations don't depend on a language.
jest.mock('@/i18n', () => ({ getString: (key: string) => `«${key}»` }));

const { green, orange, vibrantRed } = palette;
const shown = (title: string, color: DisplayValue['color']) => ({ title, color });

// The last test writes to the shared settings object, and its thresholds must not leak into
// another test.
afterEach(resetSettings);

describe('wellbeingDisplayValue', () => {
  // Text such as '0.5' is not parsed and takes the 3% fallback, while null counts as 0. The 0.285
  // row guards the rounding: 0.285 * 100 falls just under 28.5 in floating point and would
  // otherwise show 28%.
  it.each<[unknown, DisplayValue]>([
    [-0.2, shown('3%', vibrantRed)],
    [undefined, shown('3%', vibrantRed)],
    ['0.5', shown('3%', vibrantRed)],
    [NaN, shown('3%', vibrantRed)],
    [null, shown('0%', vibrantRed)],
    [0, shown('0%', vibrantRed)],
    [0.29, shown('29%', vibrantRed)],
    [0.285, shown('29%', vibrantRed)],
    [0.3, shown('30%', orange)],
    [0.5, shown('50%', orange)],
    [0.7, shown('70%', green)],
    [1, shown('100%', green)],
    [1.3, shown('97%', green)],
  ])('%p shows %o', (value, expected) => {
    expect(wellbeingDisplayValue(value)).toEqual(expected);
  });
});

describe('moodDisplayValue', () => {
  it.each<[unknown, DisplayValue]>([
    [-0.5, shown('«negative»', vibrantRed)],
    [undefined, shown('«negative»', vibrantRed)],
    [null, shown('«negative»', vibrantRed)],
    [0.29, shown('«negative»', vibrantRed)],
    [0.3, shown('«neutral»', orange)],
    [0.69, shown('«neutral»', orange)],
    [0.7, shown('«positive»', green)],
    [2, shown('«positive»', green)],
  ])('%p shows %o', (value, expected) => {
    expect(moodDisplayValue(value)).toEqual(expected);
  });
});

describe('energyDisplayValue', () => {
  // Absent values and text become NaN, which fails every >= comparison and so ends at low.
  it.each<[unknown, DisplayValue]>([
    [0.7, shown('«high»', green)],
    [0.69, shown('«medium»', orange)],
    [0.3, shown('«medium»', orange)],
    [0.29, shown('«low»', vibrantRed)],
    [null, shown('«low»', vibrantRed)],
    [undefined, shown('«low»', vibrantRed)],
    ['high', shown('«low»', vibrantRed)],
  ])('%p shows %o', (value, expected) => {
    expect(energyDisplayValue(value)).toEqual(expected);
  });
});

describe('stressDisplayValue', () => {
  // Upper limits are inclusive here, unlike the lower limits of the other figures: 0.2 still has
  // no stress data and 0.21 is low. High is the red end.
  it.each<[unknown, DisplayValue]>([
    [undefined, shown('«no_stress_data»', green)],
    [null, shown('«no_stress_data»', green)],
    [0.2, shown('«no_stress_data»', green)],
    [0.21, shown('«low»', green)],
    [0.4, shown('«low»', green)],
    [0.41, shown('«medium»', orange)],
    [0.8, shown('«medium»', orange)],
    [0.81, shown('«high»', vibrantRed)],
  ])('%p shows %o', (value, expected) => {
    expect(stressDisplayValue(value)).toEqual(expected);
  });
});

it('reads the thresholds at every call, so remote values apply once loaded', () => {
  expect(stressDisplayValue(0.25).title).toBe('«low»');
  settings.STRESS_LOW = 0.3;
  settings.WELLBEING_HIGH = 0.5;
  // 0.25 was above the old limit but is within 0.3, so the same figure changes its title.
  expect(stressDisplayValue(0.25).title).toBe('«no_stress_data»');
  // The wellbeing table shows 0.5 as orange; lowering the green limit to 0.5 turns it green.
  expect(wellbeingDisplayValue(0.5).color).toBe(green);
});
