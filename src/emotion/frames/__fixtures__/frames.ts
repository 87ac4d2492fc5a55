import type { RgbFrame } from '@/services/frameSource/FrameSource';

/** A smooth colour ramp with a hard edge: enough structure for DCT errors to show. */
export function rampFrame(width: number, height: number): RgbFrame {
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 3;
      data[p] = Math.round((255 * x) / Math.max(1, width - 1));
      data[p + 1] = Math.round((255 * y) / Math.max(1, height - 1));
      data[p + 2] = x < width / 2 ? 40 : 220;
    }
  }
  return { width, height, data };
}

export function toRgba({ width, height, data }: RgbFrame): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0, q = 0; p < data.length; p += 3, q += 4) {
    rgba.set(data.subarray(p, p + 3), q);
    rgba[q + 3] = 255;
  }
  return rgba;
}

/** Largest difference between a decoded RGBA picture and the RGB frame it came from. */
export function maxChannelError(frame: RgbFrame, decodedRgba: Uint8Array): number {
  let worst = 0;
  for (let i = 0; i < frame.width * frame.height; i++) {
    for (let c = 0; c < 3; c++) {
      worst = Math.max(worst, Math.abs(frame.data[i * 3 + c] - decodedRgba[i * 4 + c]));
    }
  }
  return worst;
}
