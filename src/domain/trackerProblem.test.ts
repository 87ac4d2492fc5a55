/*
 * Holds the one-pass `trackerProblem` and `trackerSchema` to the same verdict on the same input.
 * Each table row pairs a tracker with the path of its first problem; the schema is only asked
 * whether it accepts, since the path belongs to the function alone. A second test puts NaN into
 * each expression in turn, because the function checks them by name, one by one.
 */
import { EXPRESSION_NAMES } from './expressionNames';
import { trackerSchema } from './records';
import { trackerProblem } from './trackerProblem';

const emotions = {
  neutral: 0.4,
  happy: 0.6,
  sad: 0,
  angry: 0,
  fearful: 0,
  disgusted: 0,
  surprised: 0,
};
const sample = { emotions, playedSeconds: 3, songDuration: 180 };

describe('trackerProblem answers as trackerSchema does', () => {
  test.each<[string, unknown, (string | number)[] | null]>([
    ['an empty tracker', [], null],
    ['samples with extra fields', [sample, { ...sample, extra: 1 }], null],
    ['a missing expression (read as 0)', [{ ...sample, emotions: { happy: 1 } }], null],
    ['a fraction rounded a little above 1', [{ ...sample, emotions: { happy: 1.001 } }], null],
    ['not a list', { 0: sample }, []],
    ['a sample that is a list', [sample, [sample]], [1]],
    ['no expressions', [{ ...sample, emotions: null }], [0, 'emotions']],
    ['a fraction above 1', [sample, { ...sample, emotions: { sad: 1.5 } }], [1, 'emotions', 'sad']],
    ['a negative fraction', [{ ...sample, emotions: { angry: -0.1 } }], [0, 'emotions', 'angry']],
    ['a fraction as text', [{ ...sample, emotions: { happy: '1' } }], [0, 'emotions', 'happy']],
    ['a missing played time', [{ emotions, songDuration: 180 }], [0, 'playedSeconds']],
    ['a duration as text', [{ ...sample, songDuration: '180' }], [0, 'songDuration']],
  ])('%s', (_case, tracker, problemPath) => {
    // No problem becomes null here, while an empty path stays [], so "not a list" cannot pass for
    // an accepted tracker.
    expect(trackerProblem(tracker)?.path ?? null).toEqual(problemPath);
    expect(trackerSchema.safeParse(tracker).success).toBe(problemPath === null);
  });
});

test.each(EXPRESSION_NAMES)('a NaN %s is found, whichever expression it is', (name) => {
  // The valid first sample makes the expected index 1, so the scan must get past it.
  const tracker = [sample, { ...sample, emotions: { ...emotions, [name]: NaN } }];
  expect(trackerProblem(tracker)?.path).toEqual([1, 'emotions', name]);
  expect(trackerSchema.safeParse(tracker).success).toBe(false);
});
