// The native camera through expo-camera. expo-camera has no frame stream, so each frame is a
// still picture (taken at the camera's smallest picture size), decoded on the JS thread and
// scaled down here: slower than a GPU frame processor, and the reason the sampler's ticks
// never wait for each other.
import './installBuffer';

import { Camera, CameraView } from 'expo-camera';
import { decode } from 'jpeg-js';
import { useSyncExternalStore } from 'react';

import { base64ToBytes } from './base64';

import type { CameraSide, FramePreviewProps, FrameSize, FrameSource } from './FrameSource';
import { keepAspectRatio } from './keepAspectRatio';
import { scaleToCover } from './scaleToCover';

const MAX_PICTURE_MEGAPIXELS = 12;

export function createCameraFrameSource(): FrameSource {
  let camera: CameraView | null = null;
  let side: CameraSide = 'front';
  let size: FrameSize | undefined;
  const listeners = new Set<() => void>();

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const setSide = (next: CameraSide) => {
    side = next;
    listeners.forEach((listener) => listener());
  };

  function Preview({ style, pictureSize, onReady }: FramePreviewProps) {
    const current = useSyncExternalStore(subscribe, () => side);
    return (
      <CameraView
        ref={(view) => {
          camera = view;
        }}
        style={style}
        facing={current === 'front' ? 'front' : 'back'}
        pictureSize={pictureSize}
        animateShutter={false}
        onCameraReady={onReady}
      />
    );
  }

  return {
    whenReady: async () => true,
    async requestPermission() {
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.granted;
    },
    async start(nextSide, frameSize) {
      size = frameSize;
      setSide(nextSide);
    },
    async pictureSizes(ratio) {
      // expo-camera lists every size the camera has, whatever its shape.
      return camera ? keepAspectRatio(await camera.getAvailablePictureSizesAsync(), ratio) : [];
    },
    async grabFrame() {
      if (!camera || !size) throw new Error('camera not started');
      const picture = await camera.takePictureAsync({
        base64: true,
        quality: 0.7,
        shutterSound: false,
      });
      if (!picture?.base64) throw new Error('the camera returned no picture data');
      const image = decode(base64ToBytes(picture.base64), {
        useTArray: true,
        formatAsRGBA: false,
        maxResolutionInMP: MAX_PICTURE_MEGAPIXELS,
      });
      return scaleToCover(image.data, image.width, image.height, 3, size);
    },
    async switchSide(next) {
      setSide(next);
    },
    stop() {
      // The CameraView releases the camera when it unmounts; later grabs fail until a start.
      size = undefined;
    },
    Preview,
  };
}
