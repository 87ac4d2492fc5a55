import { EXPRESSION_FACTOR_NAMES, type ExpressionFactorName } from '@/domain';

// The library's configuration: for each expression a band (its average's input range mapped
// onto an output range) and a certainty threshold, one set for the baseline and one for the
// session, plus the factors that weigh each expression in valence and energy.

type BandedName =
  'HAPPINESS' | 'NEUTRAL' | 'EMOTIONAL' | 'SAD' | 'ANGRY' | 'FEARFUL' | 'DISGUSTED' | 'SURPRISED';
type ThresholdName =
  'HAPPINESS' | 'NEUTRAL' | 'SADNESS' | 'ANGRY' | 'FEARFUL' | 'DISGUSTED' | 'SURPRISED';
type Prefix = '' | 'BASELINE_';

export type EmotionMetricsConfig = {
  [K in `${Prefix}${BandedName}_${'MIN_IN' | 'MAX_IN' | 'MIN_OUT' | 'MAX_OUT'}`]: number;
} & {
  [K in `${Prefix}${ThresholdName}_CERTAINTY_THRESHOLD`]: number;
} & {
  [K in `${'ENERGY' | 'VALENCE'}_CONVERSION_FACTOR_${ExpressionFactorName}`]: number;
};

const BANDED_NAMES: readonly BandedName[] = [
  'HAPPINESS',
  'NEUTRAL',
  'EMOTIONAL',
  'SAD',
  'ANGRY',
  'FEARFUL',
  'DISGUSTED',
  'SURPRISED',
];
const THRESHOLD_NAMES: readonly ThresholdName[] = [
  'HAPPINESS',
  'NEUTRAL',
  'SADNESS',
  'ANGRY',
  'FEARFUL',
  'DISGUSTED',
  'SURPRISED',
];

/** Every configuration name, 92 in all. */
export const METRICS_CONFIG_KEYS: readonly (keyof EmotionMetricsConfig)[] = (
  ['', 'BASELINE_'] as const
)
  .flatMap((prefix) => [
    ...BANDED_NAMES.flatMap((name) =>
      (['MIN_IN', 'MIN_OUT', 'MAX_IN', 'MAX_OUT'] as const).map(
        (band) => `${prefix}${name}_${band}` as keyof EmotionMetricsConfig,
      ),
    ),
    ...THRESHOLD_NAMES.map(
      (name) => `${prefix}${name}_CERTAINTY_THRESHOLD` as keyof EmotionMetricsConfig,
    ),
  ])
  .concat(
    (['ENERGY', 'VALENCE'] as const).flatMap((axis) =>
      EXPRESSION_FACTOR_NAMES.map(
        (name) => `${axis}_CONVERSION_FACTOR_${name}` as keyof EmotionMetricsConfig,
      ),
    ),
  );

function libraryDefaults(): EmotionMetricsConfig {
  const config: Record<string, number> = {};
  for (const key of METRICS_CONFIG_KEYS) {
    if (key.endsWith('_MAX_IN')) config[key] = 0.35;
    else if (key.endsWith('_MAX_OUT')) config[key] = 1;
    else if (key.endsWith('_IN') || key.endsWith('_OUT')) config[key] = 0;
    else if (key.endsWith('HAPPINESS_CERTAINTY_THRESHOLD')) config[key] = 0.9;
    else if (key.endsWith('NEUTRAL_CERTAINTY_THRESHOLD')) config[key] = 0.9;
    else config[key] = 0.5;
  }
  return config as EmotionMetricsConfig;
}

/** One expression's band and threshold, ready for the hot loop. */
export type CompiledBand = {
  minIn: number;
  maxIn: number;
  minOut: number;
  maxOut: number;
};

/** One configuration set, by expression in the order neutral, happy, sad, angry, fearful, disgusted, surprised. */
export type CompiledSet = {
  bands: readonly CompiledBand[];
  emotionalBand: CompiledBand;
  thresholds: readonly number[];
  valenceFactors: readonly number[];
  energyFactors: readonly number[];
};

// Config names of each expression, in the library's expression order.
const BAND_OF = ['NEUTRAL', 'HAPPINESS', 'SAD', 'ANGRY', 'FEARFUL', 'DISGUSTED', 'SURPRISED'];
const THRESHOLD_OF = [
  'NEUTRAL',
  'HAPPINESS',
  'SADNESS',
  'ANGRY',
  'FEARFUL',
  'DISGUSTED',
  'SURPRISED',
];

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function compileSet(config: EmotionMetricsConfig, prefix: Prefix): CompiledSet {
  const read = (key: string) =>
    finiteOr((config as Record<string, unknown>)[key], (defaults as Record<string, number>)[key]);
  const band = (name: string): CompiledBand => ({
    minIn: read(`${prefix}${name}_MIN_IN`),
    maxIn: read(`${prefix}${name}_MAX_IN`),
    minOut: read(`${prefix}${name}_MIN_OUT`),
    maxOut: read(`${prefix}${name}_MAX_OUT`),
  });
  return {
    bands: BAND_OF.map(band),
    emotionalBand: band('EMOTIONAL'),
    thresholds: THRESHOLD_OF.map((name) => read(`${prefix}${name}_CERTAINTY_THRESHOLD`)),
    // Baseline and session share the conversion factors.
    valenceFactors: BAND_OF.map((name) => read(`VALENCE_CONVERSION_FACTOR_${name}`)),
    energyFactors: BAND_OF.map((name) => read(`ENERGY_CONVERSION_FACTOR_${name}`)),
  };
}

const defaults = libraryDefaults();
let sessionSet = compileSet(defaults, '');
let baselineSet = compileSet(defaults, 'BASELINE_');

/** Configures the library; until called it works with its own defaults. A missing or non-numeric value keeps its default. */
export function initConfig(config: Partial<EmotionMetricsConfig>): void {
  const merged = { ...defaults, ...config } as EmotionMetricsConfig;
  sessionSet = compileSet(merged, '');
  baselineSet = compileSet(merged, 'BASELINE_');
}

export function configSet(isBaseline: boolean): CompiledSet {
  return isBaseline ? baselineSet : sessionSet;
}
