export type {
  CameraSide,
  CreateFrameSource,
  FramePreviewProps,
  FrameSize,
  FrameSource,
  RgbFrame,
} from './FrameSource';
export { createCameraFrameSource } from './createCameraFrameSource';
export { base64ToBytes, bytesToBase64 } from './base64';
