import { EXPRESSION_NAMES, type ExpressionName } from './expressionNames';

// How the emotion metrics settings spell each expression. The same names are the remote
// configuration's keys, so they never change. An expression's band limits and conversion factors
// use `settingName` ("HAPPINESS_MAX_IN", "VALENCE_CONVERSION_FACTOR_HAPPINESS"); its certainty
// threshold uses `thresholdName`, which for sad is "SADNESS" ("SADNESS_CERTAINTY_THRESHOLD").
//
// Listed alphabetically, never in the order of expression records: JavaScript engines share one
// hidden class between objects whose keys are added in the same order, and this table's text
// values would turn the number fields of expression records into boxed ones, which halves the
// speed of the metrics' loop over a session's samples.

export const EXPRESSION_SETTING_NAMES = {
  angry: { settingName: 'ANGRY', thresholdName: 'ANGRY' },
  disgusted: { settingName: 'DISGUSTED', thresholdName: 'DISGUSTED' },
  fearful: { settingName: 'FEARFUL', thresholdName: 'FEARFUL' },
  happy: { settingName: 'HAPPINESS', thresholdName: 'HAPPINESS' },
  neutral: { settingName: 'NEUTRAL', thresholdName: 'NEUTRAL' },
  sad: { settingName: 'SAD', thresholdName: 'SADNESS' },
  surprised: { settingName: 'SURPRISED', thresholdName: 'SURPRISED' },
} as const satisfies Record<ExpressionName, { settingName: string; thresholdName: string }>;

type Spelling = (typeof EXPRESSION_SETTING_NAMES)[ExpressionName];
export type ExpressionSettingName = Spelling['settingName'];
export type ExpressionThresholdName = Spelling['thresholdName'];

/** "Emotional" (how far a face left neutral) has a band of its own, but no threshold or factor. */
export type BandName = ExpressionSettingName | 'EMOTIONAL';

export const BAND_NAMES: readonly BandName[] = [
  ...EXPRESSION_NAMES.map((name) => EXPRESSION_SETTING_NAMES[name].settingName),
  'EMOTIONAL',
];

/** A band maps its input range [min in, max in] onto its output range [min out, max out]. */
export const BAND_LIMITS = ['MIN_IN', 'MAX_IN', 'MIN_OUT', 'MAX_OUT'] as const;
export type BandLimit = (typeof BAND_LIMITS)[number];

/** The baseline has bands and thresholds of its own, named as the session's with this prefix. */
export const SETTING_SET_PREFIXES = ['', 'BASELINE_'] as const;
export type SettingSetPrefix = (typeof SETTING_SET_PREFIXES)[number];

export type ConversionAxis = 'ENERGY' | 'VALENCE';

export type BandSettingName = `${SettingSetPrefix}${BandName}_${BandLimit}`;
export type ThresholdSettingName =
  `${SettingSetPrefix}${ExpressionThresholdName}_CERTAINTY_THRESHOLD`;
/** Baseline and session share the conversion factors. */
export type ConversionFactorSettingName =
  `${ConversionAxis}_CONVERSION_FACTOR_${ExpressionSettingName}`;

export function bandSettingName(
  prefix: SettingSetPrefix,
  band: BandName,
  limit: BandLimit,
): BandSettingName {
  return `${prefix}${band}_${limit}`;
}

export function thresholdSettingName(
  prefix: SettingSetPrefix,
  expression: ExpressionName,
): ThresholdSettingName {
  return `${prefix}${EXPRESSION_SETTING_NAMES[expression].thresholdName}_CERTAINTY_THRESHOLD`;
}

export function conversionFactorSettingName(
  axis: ConversionAxis,
  expression: ExpressionName,
): ConversionFactorSettingName {
  return `${axis}_CONVERSION_FACTOR_${EXPRESSION_SETTING_NAMES[expression].settingName}`;
}
