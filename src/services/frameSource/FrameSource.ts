import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraSide = 'front' | 'rear';

export type FrameSize = { width: number; height: number };

/** One camera frame: `width` x `height` pixels, 3 bytes each (red, green, blue), rows top down. */
export type RgbFrame = { width: number; height: number; data: Uint8Array };

export type FramePreviewProps = {
  style?: StyleProp<ViewStyle>;
  /** The picture size the camera should run at, "<width>x<height>". */
  pictureSize: string;
  /** Called once the live picture is running and frames can be grabbed. */
  onReady: () => void;
};

/**
 * The device camera as the emotion sampler uses it: a live preview and, on demand, the current
 * frame scaled to the sampled size. One instance serves one sampler view.
 */
export interface FrameSource {
  /** Resolves true when frames can be captured and scaled on this device, false if never. */
  whenReady(): Promise<boolean>;
  /** Asks for camera access; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Opens the camera on `side`; every grabbed frame is scaled to `size`. */
  start(side: CameraSide, size: FrameSize): Promise<void>;
  /** Picture sizes the camera offers for an aspect ratio, plus any named presets it lists. */
  pictureSizes(ratio: '4:3'): Promise<string[]>;
  /** The current frame, scaled to the size given to `start`. Fails when no frame is available. */
  grabFrame(): Promise<RgbFrame>;
  switchSide(side: CameraSide): Promise<void>;
  /** Releases the camera. Safe to call more than once. */
  stop(): void;
  /** The live picture; render it only after `start`. */
  Preview: ComponentType<FramePreviewProps>;
}

/** Each sampler view makes its own source, so two views never share a camera handle. */
export type CreateFrameSource = () => FrameSource;
