/*
 * Checks how a valence picks the title group and animation, and how energy then picks the title's
 * variant within that group. One input is held fixed while the other varies.
 */
import { getAssetsForResult } from './getAssetsForResult';
import { moodAnimations } from './moodAnimations';

jest.mock('@/i18n', () => ({ getString: (key: string) => `«${key}»` }));

/**
 * The 1 after the group is the variant for energy from 0.3 to 0.6, which the fixed 0.5 below
 * selects.
 */
const title = (group: string) => `«baseline_result_valence_${group}_1_mood»`;

describe('getAssetsForResult', () => {
  // Bands share their boundaries and the first match wins, so 0.4 stays in group 3. The exception
  // is 0.8, which group 7 excludes and group 8 takes. Group 9 has no upper limit, so 1.4 lands
  // there.
  it.each<[number, string, 1 | 2 | 3 | 4 | 5]>([
    [0, '1', 1],
    [0.2, '1', 1],
    [0.25, '2', 1],
    [0.3, '2', 1],
    [0.4, '3', 2],
    [0.425, '4_1', 3],
    [0.45, '4_2', 3],
    [0.475, '4_3', 3],
    [0.5, '4_4', 3],
    [0.525, '5_1', 3],
    [0.55, '5_2', 3],
    [0.555, '5_2', 3],
    [0.556, '5_3', 3],
    [0.575, '5_3', 3],
    [0.6, '5_4', 3],
    [0.65, '6', 4],
    [0.7, '6', 4],
    [0.75, '7', 4],
    [0.8, '8', 5],
    [0.9, '8', 5],
    [0.95, '9', 5],
    [1, '9', 5],
    [1.4, '9', 5],
  ])('valence %d falls in group %s with animation %d', (valence, group, animation) => {
    expect(getAssetsForResult(0.5, valence)).toEqual({
      moodTitle: title(group),
      animationSrc: moodAnimations[animation],
    });
  });

  it.each([-0.1, NaN, undefined, null, '0.5'])(
    'gives no title and no animation for valence %p',
    (valence) => {
      expect(getAssetsForResult(0.5, valence)).toEqual({ moodTitle: '', animationSrc: null });
    },
  );

  // Valence 0.41 fixes group 4_1. Energy above 0.6 adds no suffix, 0.3 to 0.6 adds _1, and lower
  // or non-numeric energy adds _2.
  it.each<[unknown, string]>([
    [0.61, '«baseline_result_valence_4_1_mood»'],
    [1, '«baseline_result_valence_4_1_mood»'],
    [0.6, '«baseline_result_valence_4_1_1_mood»'],
    [0.3, '«baseline_result_valence_4_1_1_mood»'],
    [0.29, '«baseline_result_valence_4_1_2_mood»'],
    [-1, '«baseline_result_valence_4_1_2_mood»'],
    [undefined, '«baseline_result_valence_4_1_2_mood»'],
    [NaN, '«baseline_result_valence_4_1_2_mood»'],
  ])('energy %p picks %s', (energy, moodTitle) => {
    expect(getAssetsForResult(energy, 0.41).moodTitle).toBe(moodTitle);
  });
});
