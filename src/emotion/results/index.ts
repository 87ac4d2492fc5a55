// What the screens show of a session's emotions. Start-up calls `configureEmotionMetrics` once,
// and the metrics library follows the settings from then on.
export { configureEmotionMetrics, metricsConfigFromSettings } from './configureEmotionMetrics';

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
