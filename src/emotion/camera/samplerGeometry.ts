import { BASELINE_CAMERA_MIN_HEIGHT, BASELINE_CAMERA_MIN_WIDTH } from '@/api/constants';
import type { FrameSize } from '@/services/frameSource/FrameSource';

/** The picture, and every sampled frame, is this size: larger on iOS. */
export const SAMPLED_FRAME_SIZE: FrameSize = {
  width: BASELINE_CAMERA_MIN_WIDTH,
  height: BASELINE_CAMERA_MIN_HEIGHT,
};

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
