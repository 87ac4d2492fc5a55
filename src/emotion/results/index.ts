// The one way screens reach the emotion metrics library. Loading this module hands the library
// its configuration once, from the settings as they are then: at process start, before the
// remote configuration is fetched, so the library works with the built-in defaults.
import { settings } from '@/config';
import { initConfig } from '@/emotion/metrics';

import { metricsConfigFromSettings } from './metricsConfigFromSettings';

initConfig(metricsConfigFromSettings(settings));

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
export { parseEmotions } from './parseEmotions';
