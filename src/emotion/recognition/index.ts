export { createDetectEmotions, EMOTION_REQUEST_TIMEOUT_MS } from './createDetectEmotions';
export { detectEmotions } from './detectEmotions';
export { createOnDeviceDetectEmotions } from './createOnDeviceDetectEmotions';
export {
  EXPRESSION_KEYS,
  type DetectEmotions,
  type ExpressionKey,
  type ExpressionSet,
} from './ExpressionSet';
