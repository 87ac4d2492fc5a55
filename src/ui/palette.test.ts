/*
 * Checks that chosen text and ground pairs of the palette stay readable: both hex strings become
 * luminances, and the ratio of lighter to darker must reach 4.5.
 */
import { palette, type PaletteName } from './palette';

// WCAG 2.1 relative luminance and contrast ratio of two "#rrggbb" (or "#rgb") colours.
function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  // The short form doubles each digit, so "#fff" becomes "ffffff" and the slices at 0, 2 and 4
  // find two digits each.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter; white and black give 1.05
  // / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('palette pairs that carry text read at 4.5:1 or more', () => {
  test.each<[PaletteName, PaletteName]>([
    ['white', 'blue'],
    ['white', 'buttonGreen'],
    ['white', 'lipstick'],
    ['black', 'yellow'],
    ['black', 'yellowish'],
    ['pale_red_text', 'white'],
    ['pale_red_text', 'bg'],
    ['buttonGreenText', 'white'],
    ['buttonGreenText', 'bg'],
    ['vibrantRedText', 'white'],
    ['vibrantRedText', 'bg'],
    ['dark_grey', 'bg'],
  ])('%s on %s', (text, ground) => {
    expect(contrast(palette[text], palette[ground])).toBeGreaterThanOrEqual(4.5);
  });
});
