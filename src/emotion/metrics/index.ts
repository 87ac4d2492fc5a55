export type { EmotionConversion } from './types';
export { initConfig, METRICS_CONFIG_KEYS, type EmotionMetricsConfig } from './metricsConfig';
export {
  calcEmotionsAvg,
  calcEnergy,
  calcEnergyTracker,
  calcValence,
  calcValenceTracker,
  convertEmotions,
} from './convertEmotions';
export { createGrowingConversion } from './createGrowingConversion';
export {
  calcEngagement,
  calcInterest,
  calcStress,
  calcWellbeing,
  convertCheckupEmotions,
  type CheckupConversion,
} from './checkupMetrics';
export {
  isAngry,
  isDisgusted,
  isEmotional,
  isEmotionHappy,
  isFearful,
  isNeutral,
  isSad,
  isSurprised,
} from './expressionChecks';
