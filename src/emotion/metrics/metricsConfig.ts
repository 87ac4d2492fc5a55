// Straight from its file: the library stays plain TypeScript, without the deployment addresses and
// React hook the config folder's index also brings.
import { defaultSettings } from '@/config/settings';
import {
  BAND_LIMITS,
  BAND_NAMES,
  bandSettingName,
  conversionFactorSettingName,
  EXPRESSION_NAMES,
  EXPRESSION_SETTING_NAMES,
  SETTING_SET_PREFIXES,
  thresholdSettingName,
  type BandLimit,
  type BandName,
  type BandSettingName,
  type ConversionFactorSettingName,
  type ExpressionName,
  type SettingSetPrefix,
  type ThresholdSettingName,
} from '@/domain';

// The library's configuration: for each expression a band (its average's input range mapped
// onto an output range) and a certainty threshold, one set for the baseline and one for the
// session, plus the factors that weigh each expression in valence and energy. Until configured,
// and for any value missing or not a number, it uses the settings' built-in defaults.

export type EmotionMetricsConfig = Record<
  BandSettingName | ThresholdSettingName | ConversionFactorSettingName,
  number
>;

/** Every configuration name, 92 in all. */
export const METRICS_CONFIG_KEYS: readonly (keyof EmotionMetricsConfig)[] = [
  ...SETTING_SET_PREFIXES.flatMap((prefix) => [
    ...BAND_NAMES.flatMap((band) =>
      BAND_LIMITS.map((limit) => bandSettingName(prefix, band, limit)),
    ),
    ...EXPRESSION_NAMES.map((name) => thresholdSettingName(prefix, name)),
  ]),
  ...(['ENERGY', 'VALENCE'] as const).flatMap((axis) =>
    EXPRESSION_NAMES.map((name) => conversionFactorSettingName(axis, name)),
  ),
];

/** A band: its input range [min in, max in] mapped onto its output range [min out, max out]. */
export type CompiledBand = {
  minIn: number;
  maxIn: number;
  minOut: number;
  maxOut: number;
};

/** One number per expression. */
export type PerExpression = Readonly<Record<ExpressionName, number>>;

/** The seven expressions' bands, one record per limit. */
export type CompiledBands = { readonly [Limit in keyof CompiledBand]: PerExpression };

/** One configuration set. */
export type CompiledSet = {
  bands: CompiledBands;
  emotionalBand: CompiledBand;
  thresholds: PerExpression;
  valenceFactors: PerExpression;
  energyFactors: PerExpression;
};

/**
 * One number per expression. Written out in reverse, as a literal: it is built on every
 * conversion, and a record with the camera records' keys in their order would share their hidden
 * class, which slowed V8's reads of every sample.
 */
export function perExpression(valueOf: (name: ExpressionName) => number): PerExpression {
  return {
    surprised: valueOf('surprised'),
    disgusted: valueOf('disgusted'),
    fearful: valueOf('fearful'),
    angry: valueOf('angry'),
    sad: valueOf('sad'),
    happy: valueOf('happy'),
    neutral: valueOf('neutral'),
  };
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function compileSet(config: Partial<EmotionMetricsConfig>, prefix: SettingSetPrefix): CompiledSet {
  const read = (key: keyof EmotionMetricsConfig) => finiteOr(config[key], defaultSettings[key]);
  const limit = (band: BandName, name: BandLimit) => read(bandSettingName(prefix, band, name));
  const expressionLimit = (name: BandLimit) =>
    perExpression((expression) => limit(EXPRESSION_SETTING_NAMES[expression].settingName, name));
  return {
    bands: {
      minIn: expressionLimit('MIN_IN'),
      maxIn: expressionLimit('MAX_IN'),
      minOut: expressionLimit('MIN_OUT'),
      maxOut: expressionLimit('MAX_OUT'),
    },
    emotionalBand: {
      minIn: limit('EMOTIONAL', 'MIN_IN'),
      maxIn: limit('EMOTIONAL', 'MAX_IN'),
      minOut: limit('EMOTIONAL', 'MIN_OUT'),
      maxOut: limit('EMOTIONAL', 'MAX_OUT'),
    },
    thresholds: perExpression((name) => read(thresholdSettingName(prefix, name))),
    valenceFactors: perExpression((name) => read(conversionFactorSettingName('VALENCE', name))),
    energyFactors: perExpression((name) => read(conversionFactorSettingName('ENERGY', name))),
  };
}

let sessionSet = compileSet(defaultSettings, '');
let baselineSet = compileSet(defaultSettings, 'BASELINE_');

/** Configures the library; until called it works with the built-in defaults. A missing or non-numeric value keeps its default. */
export function initConfig(config: Partial<EmotionMetricsConfig>): void {
  sessionSet = compileSet(config, '');
  baselineSet = compileSet(config, 'BASELINE_');
}

export function configSet(isBaseline: boolean): CompiledSet {
  return isBaseline ? baselineSet : sessionSet;
}
