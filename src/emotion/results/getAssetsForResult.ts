import { getString, type TranslationKey } from '@/i18n';

import { moodAnimations, type AnimationSource, type MoodAnimationNumber } from './moodAnimations';

export type ResultAssets = {
  /** The translated mood title; empty when the valence falls in no band. */
  moodTitle: string;
  animationSrc: AnimationSource | null;
};

// The valence groups; the middle two are split in four.
type ValenceGroup = `${1 | 2 | 3 | 6 | 7 | 8 | 9}` | `${4 | 5}_${1 | 2 | 3 | 4}`;

type ValenceBand = {
  group: ValenceGroup;
  animation: MoodAnimationNumber;
  test: (valence: number) => boolean;
};

const within = (low: number, high: number) => (v: number) => v >= low && v <= high;

// Tested in order; the first match wins, so a boundary belongs to the earlier row.
const VALENCE_BANDS: readonly ValenceBand[] = [
  { group: '1', animation: 1, test: within(0, 0.2) },
  { group: '2', animation: 1, test: within(0.2, 0.3) },
  { group: '3', animation: 2, test: within(0.3, 0.4) },
  { group: '4_1', animation: 3, test: within(0.4, 0.425) },
  { group: '4_2', animation: 3, test: within(0.425, 0.45) },
  { group: '4_3', animation: 3, test: within(0.45, 0.475) },
  { group: '4_4', animation: 3, test: within(0.475, 0.5) },
  { group: '5_1', animation: 3, test: within(0.5, 0.525) },
  { group: '5_2', animation: 3, test: within(0.525, 0.555) },
  { group: '5_3', animation: 3, test: within(0.555, 0.575) },
  { group: '5_4', animation: 3, test: within(0.575, 0.6) },
  { group: '6', animation: 4, test: within(0.6, 0.7) },
  { group: '7', animation: 4, test: (v) => v >= 0.7 && v < 0.8 },
  { group: '8', animation: 5, test: within(0.8, 0.9) },
  { group: '9', animation: 5, test: (v) => v > 0.9 },
];

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** The translation key of a valence group, chosen within it by energy. */
function moodKey(group: ValenceGroup, energy: unknown): TranslationKey {
  if (isNumber(energy) && energy > 0.6) return `baseline_result_valence_${group}_mood`;
  if (isNumber(energy) && energy >= 0.3) return `baseline_result_valence_${group}_1_mood`;
  return `baseline_result_valence_${group}_2_mood`;
}

/** Mood title and animation for an energy and a valence, each normally 0 to 1. */
export function getAssetsForResult(energy: unknown, valence: unknown): ResultAssets {
  const band = isNumber(valence) ? VALENCE_BANDS.find(({ test }) => test(valence)) : undefined;
  if (!band) return { moodTitle: '', animationSrc: null };
  return {
    moodTitle: getString(moodKey(band.group, energy)),
    animationSrc: moodAnimations[band.animation],
  };
}
