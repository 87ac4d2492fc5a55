// The one way screens reach the emotion metrics library. Start-up calls
// `configureEmotionMetrics` once, and the library follows the settings from then on.
export { configureEmotionMetrics, metricsConfigFromSettings } from './configureEmotionMetrics';

export {
  calcEmotionsAvg,
  calcEnergy,
  calcEnergyTracker,
  calcEngagement,
  calcInterest,
  calcStress,
  calcValence,
  calcValenceTracker,
  calcWellbeing,
  convertCheckupEmotions,
  convertEmotions,
  isAngry,
  isDisgusted,
  isEmotional,
  isEmotionHappy,
  isFearful,
  isNeutral,
  isSad,
  isSurprised,
  type AveragesRecord,
  type CheckupConversion,
  type EmotionConversion,
  type EmotionSample,
  type ExpressionRecord,
  type Tracker,
} from '@/emotion/metrics';
export {
  energyDisplayValue,
  moodDisplayValue,
  stressDisplayValue,
  wellbeingDisplayValue,
  type DisplayValue,
  type ScoreColor,
} from './displayValues';
export { getAssetsForResult, type ResultAssets } from './getAssetsForResult';
export { moodAnimations, type AnimationSource, type MoodAnimationNumber } from './moodAnimations';
