export { createDetectEmotions, EMOTION_REQUEST_TIMEOUT_MS } from './createDetectEmotions';
export type { DetectEmotions } from './DetectEmotions';
