/*
 * Checks at which miss the rule freezes the session, and that an opened dialog rules out any
 * further freeze.
 */
import { clearMisses, initialNoFaceCount, noteMiss } from './noFaceRule';

function missesUntilFreeze(threshold: number): number {
  let count = initialNoFaceCount;
  for (let miss = 1; miss <= 1000; miss++) {
    const next = noteMiss(count, threshold);
    if (next.freeze) return miss;
    count = next.count;
  }
  return Infinity;
}

// With 4, the values tested are 1, 3 and 5, since each miss adds two; 5 is the first to reach 4,
// at miss 3.
it.each([
  [30, 16],
  [4, 3],
  [1, 1],
])('with a threshold of %i the session freezes at miss %i', (threshold, miss) => {
  expect(missesUntilFreeze(threshold)).toBe(miss);
});

it('never freezes again once the dialog has opened', () => {
  let count = { missesInARow: 0, dialogOpened: true };
  for (let miss = 0; miss < 500; miss++) {
    const next = noteMiss(count, 30);
    expect(next.freeze).toBe(false);
    count = next.count;
  }
  expect(clearMisses(count)).toEqual({ missesInARow: 0, dialogOpened: true });
});
