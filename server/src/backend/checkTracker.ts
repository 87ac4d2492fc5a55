// Trackers run to tens of thousands of samples, and every record carries one. They are checked
// in one pass over the samples, in place: a schema library would copy each sample, which held
// the event loop for a quarter of a second on the largest records and stalled everyone else.
import {
  EXPRESSION_NAMES,
  MAX_EXPRESSION_FRACTION,
  MAX_TRACKER_SAMPLES,
} from '../../../src/domain';
import type { EmotionSample } from './emotionFigures';

const MAX_SECONDS = 1_000_000;

const SAMPLE_FIELDS = new Set(['emotions', 'playedSeconds', 'songDuration']);
const EXPRESSION_FIELDS = new Set<string>(EXPRESSION_NAMES);

export type TrackerProblem = { path: (string | number)[]; message: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSeconds = (value: unknown) =>
  value === undefined ||
  value === null ||
  (typeof value === 'number' && value >= 0 && value <= MAX_SECONDS);

/** Drops fields the backend does not know, as a schema would; rare, so `delete` is fine. */
function keepOnly(record: Record<string, unknown>, fields: ReadonlySet<string>) {
  for (const key in record) if (!fields.has(key)) delete record[key];
}

/**
 * Checks a tracker as sent, and makes it exactly the stored shape: a missing expression
 * becomes 0, unknown fields are dropped. Null when it is a tracker, else the first problem.
 */
export function checkTracker(value: unknown): TrackerProblem | null {
  if (!Array.isArray(value)) return { path: [], message: 'a list of samples' };
  if (value.length > MAX_TRACKER_SAMPLES) {
    return { path: [], message: `at most ${MAX_TRACKER_SAMPLES} samples` };
  }
  for (let index = 0; index < value.length; index++) {
    const sample: unknown = value[index];
    if (!isRecord(sample)) return { path: [index], message: 'a sample' };
    const emotions = sample.emotions;
    if (!isRecord(emotions)) return { path: [index, 'emotions'], message: 'expressions' };
    for (const name of EXPRESSION_NAMES) {
      const fraction = emotions[name];
      if (fraction === undefined) emotions[name] = 0;
      else if (
        typeof fraction !== 'number' ||
        !(fraction >= 0 && fraction <= MAX_EXPRESSION_FRACTION)
      ) {
        return { path: [index, 'emotions', name], message: 'a fraction from 0 to 1' };
      }
    }
    if (!isSeconds(sample.playedSeconds)) {
      return { path: [index, 'playedSeconds'], message: 'seconds' };
    }
    if (!isSeconds(sample.songDuration)) {
      return { path: [index, 'songDuration'], message: 'seconds' };
    }
    keepOnly(emotions, EXPRESSION_FIELDS);
    keepOnly(sample, SAMPLE_FIELDS);
  }
  return null;
}

export type Tracker = EmotionSample[];
