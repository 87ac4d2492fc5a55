import type { FrameSize, RgbFrame } from './FrameSource';

/**
 * Scales a picture to `size` the way a preview with "cover" fit shows it: the centre is cropped
 * to the target's aspect ratio, then each target pixel averages the source pixels it covers.
 * `channels` is 3 (RGB) or 4 (RGBA, alpha dropped).
 */
export function scaleToCover(
  source: Uint8Array | Uint8ClampedArray,
  sourceWidth: number,
  sourceHeight: number,
  channels: 3 | 4,
  size: FrameSize,
): RgbFrame {
  const { width, height } = size;
  const scale = Math.min(sourceWidth / width, sourceHeight / height);
  const cropWidth = width * scale;
  const cropHeight = height * scale;
  const left = (sourceWidth - cropWidth) / 2;
  const top = (sourceHeight - cropHeight) / 2;
  const data = new Uint8Array(width * height * 3);

  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(top + y * scale);
    const y1 = Math.max(y0 + 1, Math.min(sourceHeight, Math.floor(top + (y + 1) * scale)));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(left + x * scale);
      const x1 = Math.max(x0 + 1, Math.min(sourceWidth, Math.floor(left + (x + 1) * scale)));
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const p = (sy * sourceWidth + sx) * channels;
          r += source[p];
          g += source[p + 1];
          b += source[p + 2];
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      const q = (y * width + x) * 3;
      data[q] = Math.round(r / count);
      data[q + 1] = Math.round(g / count);
      data[q + 2] = Math.round(b / count);
    }
  }
  return { width, height, data };
}
