/*
 * Ties one lazily made browser camera to a React preview and to the frame calls. `start` and
 * `switchSide` both go through `open`, which tells mounted previews when the picture runs; frames
 * are then grabbed at the size given to `start`. The wanted picture size comes from the preview's
 * props and is shared with `open` through the closure, as are the open state and the latest
 * opening.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { logError } from '@/logger';

import type { CameraSide, FramePreviewProps, FrameSize, FrameSource } from './FrameSource';
import { keepAspectRatio } from './keepAspectRatio';
import { createMediaStreamCamera, type MediaStreamCamera } from './mediaStreamCamera';

type Options = {
  /** Reports a failure that has no caller to return to (a picture size the camera refused). */
  onError?: (error: unknown) => void;
};

/**
 * The browser camera: getUserMedia shown in a <video>, each frame drawn into a canvas of the
 * sampled size and read back as RGB. The browser does the scaling.
 */
export function createCameraFrameSource({
  onError = (error) => logError(error, { message: 'error setting picture size' }),
}: Options = {}): FrameSource {
  let camera: MediaStreamCamera | undefined;
  let size: FrameSize | undefined;
  let opening: Promise<void> | undefined;
  let isOpen = false;
  let pictureSize: string | undefined;
  const readyListeners = new Set<() => void>();

  const getCamera = () => (camera ??= createMediaStreamCamera());

  function open(side: CameraSide): Promise<void> {
    // Cleared before the new attempt, so a preview mounted meanwhile waits for it instead of
    // reporting ready at once.
    isOpen = false;
    const attempt: Promise<void> = getCamera()
      .open(side, pictureSize)
      .then(() => {
        // A newer `open` or a `stop` has replaced this attempt, so its late success must not mark
        // the camera open or call the listeners.
        if (opening !== attempt) return;
        isOpen = true;
        readyListeners.forEach((listener) => listener());
      });
    opening = attempt;
    return attempt;
  }

  function Preview({ style, pictureSize: wanted, onReady }: FramePreviewProps) {
    const host = useRef<HTMLDivElement | null>(null);
    const onReadyRef = useRef(onReady);
    // Runs after every render, so the listener registered once at mount still calls the latest
    // `onReady`.
    useEffect(() => {
      onReadyRef.current = onReady;
    });

    useEffect(() => {
      const video = getCamera().video;
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
      host.current?.appendChild(video);
      const listener = () => onReadyRef.current();
      readyListeners.add(listener);
      // A preview mounted after the camera opened has missed the announcement and is told here.
      if (isOpen) listener();
      return () => {
        readyListeners.delete(listener);
        video.remove();
      };
    }, []);

    useEffect(() => {
      // The size outlives the preview in the closure: with no camera open it waits for the next
      // `open`, otherwise the running one is asked to change.
      if (wanted === pictureSize) return;
      pictureSize = wanted;
      if (isOpen) camera?.usePictureSize(wanted).catch(onError);
    }, [wanted]);

    return (
      <View style={style}>
        {createElement('div', { ref: host, style: { width: '100%', height: '100%' } })}
      </View>
    );
  }

  return {
    async whenReady() {
      if (typeof document === 'undefined') return false;
      const canvasReady = !!document.createElement('canvas').getContext('2d');
      return canvasReady && !!navigator.mediaDevices?.getUserMedia;
    },
    async requestPermission() {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
        // This stream serves only to ask for access; stopping its tracks keeps the camera from
        // staying in use until `start`.
        stream.getTracks().forEach((track) => track.stop());
        return true;
      } catch {
        return false;
      }
    },
    start(side, frameSize) {
      size = frameSize;
      return open(side);
    },
    async pictureSizes(ratio) {
      // Sizes are known only once a stream runs, so a pending opening is awaited; if it failed,
      // this rejects too.
      await opening;
      // The size the camera settled on is listed too, and need not be 4:3.
      return keepAspectRatio(camera?.pictureSizes() ?? [], ratio);
    },
    async grabFrame() {
      if (!camera || !size) throw new Error('camera not started');
      return camera.grab(size);
    },
    switchSide: open,
    stop() {
      camera?.close();
      opening = undefined;
      isOpen = false;
      size = undefined;
    },
    Preview,
  };
}
