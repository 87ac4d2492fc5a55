export { createDetectEmotions, EMOTION_REQUEST_TIMEOUT_MS } from './createDetectEmotions';
export { createOnDeviceDetectEmotions } from './createOnDeviceDetectEmotions';
export type { DetectEmotions } from './DetectEmotions';
export { RecognitionUnavailableError } from './RecognitionUnavailableError';
