import { EXPRESSION_NAMES } from './expressionNames';
import { MAX_EXPRESSION_FRACTION } from './expressions';

// The rules of `trackerSchema`, checked in one pass that copies nothing. A backup list holds
// thousands of records with a tracker each, and the schema's copy of every sample costs more
// than parsing the list. A test holds the two to the same answers.

export type TrackerProblem = { path: (string | number)[]; expected: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A missing expression reads as 0; written so that NaN fails. */
const isFraction = (value: unknown) =>
  value === undefined ||
  (typeof value === 'number' && value >= 0 && value <= MAX_EXPRESSION_FRACTION);

/** Null when `value` is a tracker as `trackerSchema` reads it, else the first problem. */
export function trackerProblem(value: unknown): TrackerProblem | null {
  if (!Array.isArray(value)) return { path: [], expected: 'a list of samples' };
  for (let index = 0; index < value.length; index++) {
    const sample: unknown = value[index];
    if (!isRecord(sample)) return { path: [index], expected: 'a sample' };
    const emotions = sample.emotions;
    if (!isRecord(emotions)) return { path: [index, 'emotions'], expected: 'expressions' };
    // Read by name, one by one: a loop over the names costs a keyed lookup per expression, and
    // this runs for every sample of every record kept.
    if (
      !isFraction(emotions.neutral) ||
      !isFraction(emotions.happy) ||
      !isFraction(emotions.sad) ||
      !isFraction(emotions.angry) ||
      !isFraction(emotions.fearful) ||
      !isFraction(emotions.disgusted) ||
      !isFraction(emotions.surprised)
    ) {
      const name = EXPRESSION_NAMES.find((expression) => !isFraction(emotions[expression]));
      return { path: [index, 'emotions', name ?? ''], expected: 'a fraction from 0 to 1' };
    }
    if (!isNumber(sample.playedSeconds)) {
      return { path: [index, 'playedSeconds'], expected: 'a number' };
    }
    if (!isNumber(sample.songDuration)) {
      return { path: [index, 'songDuration'], expected: 'a number' };
    }
  }
  return null;
}
