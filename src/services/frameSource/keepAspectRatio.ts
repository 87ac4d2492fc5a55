/**
 * The listed picture sizes that have the aspect ratio `ratio` ("4:3"), in either orientation.
 * Cameras list sizes of every shape (352x288, 1280x720...), and the smallest of those would
 * not be a 4:3 picture. Texts that are not "<w>x<h>" (named presets) pass through untouched:
 * choosing a size is left to the caller.
 */
export function keepAspectRatio(sizes: readonly string[], ratio: string): string[] {
  const [across, down] = ratio.split(':').map(Number);
  return sizes.filter((text) => {
    const parts = text.split('x');
    if (parts.length !== 2) return true;
    const [width, height] = parts.map(Number);
    if (!(width > 0 && height > 0)) return true;
    return width * down === height * across || height * down === width * across;
  });
}
