import { Platform } from 'react-native';

import type { FrameSize } from '@/services/frameSource/FrameSource';

/** The picture, and every sampled frame, is this size: larger on iOS. */
export const SAMPLED_FRAME_SIZE: FrameSize =
  Platform.OS === 'ios' ? { width: 93, height: 125 } : { width: 76, height: 100 };

export type TextureSize = { width: number; height: number };

export type PictureChoice = { pictureSize: string; textureSize: TextureSize };

/** What the camera runs at until it lists its own sizes. */
export function initialPicture(os: string): PictureChoice {
  return {
    pictureSize: '640x480',
    textureSize: os === 'ios' ? { height: 640, width: 480 } : { height: 600, width: 800 },
  };
}

export const PICTURE_CORNER_RADIUS = 9;
export const DETECTION_FRAME_WIDTH = 5;
export const CAMERA_ICON_INSET = 4;
export const DEFAULT_SAMPLE_INTERVAL_MS = 1000;
