import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  CameraSide,
  FramePreviewProps,
  FrameSize,
  FrameSource,
  RgbFrame,
} from '@/services/frameSource/FrameSource';

type Options = {
  /** The frame pipeline comes up (default true). */
  ready?: boolean;
  /** The answer to the permission request (default true). */
  permission?: boolean;
  /** What the camera lists for "4:3" (default ["640x480"]). */
  pictureSizes?: string[];
  /** The frame every grab returns, scaled or not; by default a mid-grey frame of the started size. */
  frame?: (size: FrameSize) => RgbFrame;
};

export type FakeFrameSource = FrameSource & {
  readonly side: CameraSide | undefined;
  readonly startedSize: FrameSize | undefined;
  readonly previewPictureSize: string | undefined;
  readonly grabs: number;
  readonly stops: number;
};

function greyFrame({ width, height }: FrameSize): RgbFrame {
  return { width, height, data: new Uint8Array(width * height * 3).fill(128) };
}

/** An in-memory camera for tests: its preview reports ready as soon as it is shown. */
export function createFakeFrameSource({
  ready = true,
  permission = true,
  pictureSizes = ['640x480'],
  frame = greyFrame,
}: Options = {}): FakeFrameSource {
  let side: CameraSide | undefined;
  let size: FrameSize | undefined;
  let previewPictureSize: string | undefined;
  let grabs = 0;
  let stops = 0;

  function Preview({ style, pictureSize, onReady }: FramePreviewProps) {
    previewPictureSize = pictureSize;
    useEffect(() => {
      onReady();
    }, [onReady]);
    return <View testID="fake-camera-preview" style={style} />;
  }

  return {
    get side() {
      return side;
    },
    get startedSize() {
      return size;
    },
    get previewPictureSize() {
      return previewPictureSize;
    },
    get grabs() {
      return grabs;
    },
    get stops() {
      return stops;
    },
    whenReady: async () => ready,
    requestPermission: async () => permission,
    async start(nextSide, frameSize) {
      side = nextSide;
      size = frameSize;
    },
    pictureSizes: async () => pictureSizes,
    async grabFrame() {
      if (!size) throw new Error('camera not started');
      grabs++;
      return frame(size);
    },
    async switchSide(next) {
      side = next;
    },
    stop() {
      stops++;
      size = undefined;
    },
    Preview,
  };
}
