export { CameraSampler, type CameraSamplerProps } from './CameraSampler';
export { CameraSamplerServicesProvider, type CameraSamplerServices } from './CameraSamplerServices';
export type { CaptureStamp, EmotionDetected, EmotionNotDetected } from './runSampleTick';
export { SAMPLED_FRAME_SIZE } from './samplerGeometry';
