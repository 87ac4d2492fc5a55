/*
 * Checks that the player's two areas fit the window without scrolling, whether stacked or side by
 * side. Each case computes an arrangement for a real window size, then adds its boxes to the
 * header height.
 */
import { playerArrangement } from './playerArrangement';

const ABOVE = 83;

/** Whether everything fits in the window, with no scrolling. */
function fits(arrangement: ReturnType<typeof playerArrangement>, width: number, height: number) {
  // In a row the widths add up and the taller box counts; in a column the heights add up.
  const { direction, media, lower } = arrangement;
  return direction === 'row'
    ? media.width + lower.width <= width && Math.max(media.height, lower.height) + ABOVE <= height
    : media.height + lower.height + ABOVE <= height;
}

test.each([
  ['a phone upright', 390, 844, 1.2, 'column'],
  ['a phone on its side', 844, 390, 1.2, 'row'],
  ['a small phone on its side', 667, 375, 1, 'row'],
  ['a tablet upright', 768, 1024, 0.8, 'column'],
  ['a tablet on its side', 1024, 768, 0.8, 'column'],
] as const)('%s (%i×%i): %s, all on screen', (_case, width, height, factor, direction) => {
  const arrangement = playerArrangement({
    windowWidth: width,
    windowHeight: height,
    factor,
    above: ABOVE,
  });
  expect(arrangement.direction).toBe(direction);
  expect(fits(arrangement, width, height)).toBe(true);
});

test('beside the video the emotion panel keeps room for its circles and camera', () => {
  const { media, lower } = playerArrangement({
    windowWidth: 844,
    windowHeight: 390,
    factor: 1.2,
    above: ABOVE,
  });
  // Here 45% of 844 is 379.8, rounded to 380, which beats the minimum of 330 and leaves 464 for
  // the video.
  expect(lower.width).toBeGreaterThanOrEqual(330);
  expect(media.width).toBeGreaterThan(lower.width);
  expect(lower.height).toBe(390 - ABOVE);
});
