/** The one resize that brings a picture within a square of `size`, keeping its shape; none when it fits. */
export function fitWithin(
  width: number,
  height: number,
  size: number,
): { width: number } | { height: number } | null {
  if (width <= size && height <= size) return null;
  return width >= height ? { width: size } : { height: size };
}
