/*
 * Feeds lists of averages through confettiPoints with a step of 10, handing back the last value
 * that fired so that a repeat stays silent.
 */
import { confettiPoints } from './confetti';

/** Which averages of a run of samples fire the confetti. */
function fired(averages: number[]): number[] {
  let last: number | null = null;
  const shown: number[] = [];
  for (const average of averages) {
    const points = confettiPoints(average, 10, last);
    if (points !== null) {
      last = points;
      shown.push(points);
    }
  }
  return shown;
}

// 0.096 rounds to 10 points, so the 0.1 after it is a repeat.
it.each([
  [
    [0.1, 0.2],
    [10, 20],
  ],
  [[0.2, 0.2], [20]],
  [
    [0.2, 0.3, 0.2],
    [20, 30, 20],
  ],
  [[0, 0, 0.004], []],
  [[0.15, 0.249], []],
  [[0.096, 0.1], [10]],
])('averages %j fire at %j', (averages, points) => {
  expect(fired(averages)).toEqual(points);
});
