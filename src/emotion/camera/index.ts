export { CameraSampler, type CameraSamplerProps } from './CameraSampler';
export type { CameraSamplerServices } from './CameraSamplerServices';
export type { CaptureStamp, EmotionDetected, EmotionNotDetected } from './runSampleTick';
export { SAMPLED_FRAME_SIZE } from './samplerGeometry';
