import type { PictureChoice } from './samplerGeometry';

const NAMED_PRESETS = new Set(['High', 'Low', 'Medium', 'Photo']);

function parseSize(text: string): [number, number] | undefined {
  const parts = text.split('x');
  if (parts.length !== 2) return undefined;
  const [first, second] = parts.map(Number);
  if (!Number.isInteger(first) || !Number.isInteger(second) || first <= 0 || second <= 0) {
    return undefined;
  }
  return [first, second];
}

/**
 * The smallest picture size the camera lists ("<w>x<h>", smallest h, first listed on a tie)
 * and the portrait texture that goes with it. Undefined when nothing listed is a size: the
 * camera then keeps its initial size.
 */
export function choosePictureSize(sizes: readonly string[]): PictureChoice | undefined {
  let best: { text: string; size: [number, number] } | undefined;
  for (const text of sizes) {
    if (NAMED_PRESETS.has(text)) continue;
    const size = parseSize(text);
    if (size && (!best || size[1] < best.size[1])) best = { text, size };
  }
  if (!best) return undefined;
  const [a, b] = best.size;
  return {
    pictureSize: best.text,
    textureSize: { height: Math.max(a, b), width: Math.min(a, b) },
  };
}
