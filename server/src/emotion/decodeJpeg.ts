import jpeg from 'jpeg-js';

import { ImageRejected } from './imagePayload';

/** Camera frames are tiny (76×100); these bounds only stop a hostile image from eating memory. */
const MAX_RESOLUTION_MP = 4;
const MAX_MEMORY_MB = 64;

export type RgbImage = { width: number; height: number; data: Uint8Array };

/** Decodes a JPEG to 3 bytes a pixel (red, green, blue). */
export function decodeJpeg(bytes: Uint8Array): RgbImage {
  try {
    const image = jpeg.decode(bytes, {
      useTArray: true,
      formatAsRGBA: false,
      maxResolutionInMP: MAX_RESOLUTION_MP,
      maxMemoryUsageInMB: MAX_MEMORY_MB,
    });
    if (image.width === 0 || image.height === 0) throw new Error('empty image');
    return { width: image.width, height: image.height, data: image.data };
  } catch (error) {
    throw new ImageRejected(`image could not be decoded: ${(error as Error).message}`);
  }
}
