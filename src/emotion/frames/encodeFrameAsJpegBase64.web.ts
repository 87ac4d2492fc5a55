import type { RgbFrame } from '@/services/frameSource/FrameSource';

const QUALITY = 1;
const PREFIX = 'data:image/jpeg;base64,';

let canvas: HTMLCanvasElement | undefined;

/**
 * One RGB frame as a top-quality JPEG in standard Base64 (no data-URI prefix), through the
 * browser's own encoder: the frame is widened to RGBA with alpha 255 and drawn on a canvas.
 */
export function encodeFrameAsJpegBase64(frame: RgbFrame): string {
  const { width, height, data } = frame;
  if (data.length < width * height * 3) {
    throw new RangeError(`expected ${width * height * 3} bytes of RGB, got ${data.length}`);
  }
  canvas ??= document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas to encode the frame');
  const image = context.createImageData(width, height);
  const rgba = image.data;
  for (let p = 0, q = 0; q < rgba.length; p += 3, q += 4) {
    rgba[q] = data[p];
    rgba[q + 1] = data[p + 1];
    rgba[q + 2] = data[p + 2];
    rgba[q + 3] = 255;
  }
  context.putImageData(image, 0, 0);
  const url = canvas.toDataURL('image/jpeg', QUALITY);
  // A browser that cannot write JPEG answers with PNG; the service expects JPEG.
  if (!url.startsWith(PREFIX)) throw new Error('the browser did not encode a JPEG');
  return url.slice(PREFIX.length);
}
