// The browser camera: getUserMedia into a <video>, frames read back through a canvas of the
// sampled size. Plain DOM, no React, so it also runs in a bare page.
import type { CameraSide, FrameSize, RgbFrame } from './FrameSource';

const STANDARD_4_3_SIZES = [
  [160, 120],
  [320, 240],
  [640, 480],
  [800, 600],
  [1024, 768],
  [1280, 960],
  [1600, 1200],
  [1920, 1440],
];

export type MediaStreamCamera = {
  /** The live picture; the caller puts it in the page. */
  readonly video: HTMLVideoElement;
  /** Opens the camera on `side` (near `pictureSize`, "<w>x<h>") once the picture has a frame. */
  open(side: CameraSide, pictureSize?: string): Promise<void>;
  /** The current frame, centre-cropped to the size's aspect ratio and scaled to it. */
  grab(size: FrameSize): RgbFrame;
  /** 4:3 sizes the open camera can deliver, the current one included. */
  pictureSizes(): string[];
  /** Asks the open camera for "<w>x<h>"; the browser may settle on something near it. */
  usePictureSize(size: string): Promise<void>;
  close(): void;
};

function facingMode(side: CameraSide) {
  return side === 'front' ? 'user' : 'environment';
}

function parsePictureSize(text: string | undefined): { width: number; height: number } {
  const [width, height] = (text ?? '').split('x').map(Number);
  return width > 0 && height > 0 ? { width, height } : { width: 640, height: 480 };
}

function videoConstraints(side: CameraSide, pictureSize?: string) {
  const { width, height } = parsePictureSize(pictureSize);
  return {
    facingMode: { ideal: facingMode(side) },
    width: { ideal: width },
    height: { ideal: height },
  };
}

function waitForFrame(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= 2 && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener('loadeddata', done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener('loadeddata', done);
      video.removeEventListener('error', failed);
      reject(new Error('the camera picture did not start'));
    };
    video.addEventListener('loadeddata', done);
    video.addEventListener('error', failed);
  });
}

export function createMediaStreamCamera(
  mediaDevices: MediaDevices = navigator.mediaDevices,
  doc: Document = document,
): MediaStreamCamera {
  const video = doc.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  const canvas = doc.createElement('canvas');
  let stream: MediaStream | undefined;
  let side: CameraSide = 'front';
  // Each open supersedes the one before; a stream that arrives late is closed at once.
  let generation = 0;

  function release() {
    stream?.getTracks().forEach((track) => track.stop());
    stream = undefined;
    video.srcObject = null;
  }

  function track(): MediaStreamTrack | undefined {
    return stream?.getVideoTracks()[0];
  }

  return {
    video,
    async open(nextSide, pictureSize) {
      const mine = ++generation;
      side = nextSide;
      const next = await mediaDevices.getUserMedia({
        video: videoConstraints(nextSide, pictureSize),
        audio: false,
      });
      if (mine !== generation) {
        next.getTracks().forEach((t) => t.stop());
        return;
      }
      release();
      stream = next;
      video.srcObject = next;
      video.style.transform = side === 'front' ? 'scaleX(-1)' : '';
      await video.play().catch(() => undefined); // autoplay still starts it
      await waitForFrame(video);
    },
    grab(size) {
      if (!stream || video.readyState < 2 || video.videoWidth === 0) {
        throw new Error('no camera frame yet');
      }
      const { width, height } = size;
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no 2D canvas to read frames');
      const scale = Math.min(video.videoWidth / width, video.videoHeight / height);
      const cropWidth = width * scale;
      const cropHeight = height * scale;
      context.drawImage(
        video,
        (video.videoWidth - cropWidth) / 2,
        (video.videoHeight - cropHeight) / 2,
        cropWidth,
        cropHeight,
        0,
        0,
        width,
        height,
      );
      const rgba = context.getImageData(0, 0, width, height).data;
      const data = new Uint8Array(width * height * 3);
      for (let p = 0, q = 0; p < rgba.length; p += 4, q += 3) {
        data[q] = rgba[p];
        data[q + 1] = rgba[p + 1];
        data[q + 2] = rgba[p + 2];
      }
      return { width, height, data };
    },
    pictureSizes() {
      const current = track();
      if (!current) return [];
      const settings = current.getSettings();
      const sizes = new Set<string>();
      const capabilities = current.getCapabilities?.();
      const maxWidth = capabilities?.width?.max;
      const maxHeight = capabilities?.height?.max;
      if (maxWidth && maxHeight) {
        for (const [w, h] of STANDARD_4_3_SIZES) {
          if (w <= maxWidth && h <= maxHeight) sizes.add(`${w}x${h}`);
        }
      }
      if (settings.width && settings.height) sizes.add(`${settings.width}x${settings.height}`);
      return [...sizes];
    },
    async usePictureSize(size) {
      await track()?.applyConstraints(videoConstraints(side, size));
    },
    close() {
      generation++;
      release();
    },
  };
}
