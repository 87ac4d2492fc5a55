export type {
  CameraSide,
  CreateFrameSource,
  FramePreviewProps,
  FrameSize,
  FrameSource,
  RgbFrame,
} from './FrameSource';
export { createCameraFrameSource } from './createCameraFrameSource';
