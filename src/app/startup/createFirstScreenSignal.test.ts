/*
 * Pins down when the first-screen signal settles, on Jest's fake clock. Both tests look one
 * millisecond before the expected moment and again right on it, so a wait that is too short or too
 * long fails.
 */
import {
  AFTER_FIRST_SCREEN_MS,
  createFirstScreenSignal,
  FIRST_SCREEN_LIMIT_MS,
} from './createFirstScreenSignal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether the signal has settled once the pending promise callbacks have run. */
async function settledAfter(signal: { settled: Promise<void> }, ms: number) {
  let settled = false;
  void signal.settled.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

test('settles a moment after the first screen, not at once, and only once for many calls', async () => {
  const signal = createFirstScreenSignal();
  // Two seconds plus the one-second pause stays well under the ten-second limit, so the settling
  // seen below can only come from `shown()`.
  await jest.advanceTimersByTimeAsync(2000);
  signal.shown();
  expect(await settledAfter(signal, AFTER_FIRST_SCREEN_MS - 1)).toBe(false);
  signal.shown();
  expect(await settledAfter(signal, 1)).toBe(true);
});

test('a start that never reaches a screen stops waiting at the limit', async () => {
  const signal = createFirstScreenSignal();
  expect(await settledAfter(signal, FIRST_SCREEN_LIMIT_MS - 1)).toBe(false);
  expect(await settledAfter(signal, 1)).toBe(true);
});
