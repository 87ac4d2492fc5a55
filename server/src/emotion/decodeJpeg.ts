import jpeg from 'jpeg-js';

import { ImageRejected } from './imagePayload';
import { jpegSize } from './jpegSize';

/**
 * Camera frames are tiny (76×100) and a whole camera picture 640×480; larger pictures are
 * refused from their header, before decoding, so no request can make the service grow.
 */
export const MAX_PICTURE_PIXELS = 4_000_000;
const MAX_MEMORY_MB = 64;

export type RgbImage = { width: number; height: number; data: Uint8Array };

/** Decodes a JPEG to 3 bytes a pixel (red, green, blue). */
export function decodeJpeg(bytes: Uint8Array): RgbImage {
  const { width, height } = jpegSize(bytes);
  if (width === 0 || height === 0) throw new ImageRejected('img is an empty picture');
  if (width * height > MAX_PICTURE_PIXELS) {
    throw new ImageRejected(
      `img is ${width}×${height}; pictures of up to ${MAX_PICTURE_PIXELS / 1e6} megapixels are read`,
    );
  }
  try {
    const image = jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: false,
      maxResolutionInMP: MAX_PICTURE_PIXELS / 1e6,
      maxMemoryUsageInMB: MAX_MEMORY_MB,
    });
    if (image.width === 0 || image.height === 0) throw new Error('empty image');
    return { width: image.width, height: image.height, data: image.data };
  } catch (error) {
    throw new ImageRejected(`image could not be decoded: ${(error as Error).message}`);
  }
}
