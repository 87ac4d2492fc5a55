import type { RgbFrame } from '@/services/frameSource/FrameSource';

import { bytesToBase64 } from '@/services/frameSource/base64';
import { encodeJpeg } from './encodeJpeg';

const QUALITY = 100;

/**
 * One RGB frame as a quality-100 JPEG, returned as standard Base64 text (no data-URI prefix).
 * The encoder reads RGB directly, which gives the same picture as widening to RGBA with an
 * opaque alpha first: JPEG has no alpha channel.
 */
export function encodeFrameAsJpegBase64(frame: RgbFrame): string {
  return bytesToBase64(encodeJpeg(frame.data, frame.width, frame.height, QUALITY));
}
