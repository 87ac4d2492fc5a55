// The player and live content convert the whole session tracker after every sample, and a long
// session holds tens of thousands of samples. Their trackers only grow, so the sums are kept and
// only the samples added since the last call are summed: a sample's work stays the same however
// long the session runs.

import type { EmotionSample, Tracker } from '@/domain';

import { addSamples, conversionOf, emptySums, type TrackerSums } from './convertEmotions';
import { configSet, type CompiledSet } from './metricsConfig';
import type { EmotionConversion } from './types';

/**
 * `convertEmotions` for a tracker that grows in place, with the same results. Another tracker,
 * one that lost samples, or a new configuration is summed again from its start.
 */
export function createGrowingConversion(
  isBaseline: boolean,
): (tracker: Tracker) => EmotionConversion {
  let summedTracker: Tracker | null = null;
  /** The last sample in `sums`: a tracker emptied and refilled to the same length has another. */
  let lastSummed: EmotionSample | undefined;
  let summedSet: CompiledSet | null = null;
  let sums: TrackerSums = emptySums();
  let summed = 0;

  const continuesSummed = (tracker: Tracker, set: CompiledSet) =>
    tracker === summedTracker &&
    set === summedSet &&
    tracker.length >= summed &&
    (summed === 0 || tracker[summed - 1] === lastSummed);

  return (tracker) => {
    const set = configSet(isBaseline);
    if (!continuesSummed(tracker, set)) {
      summedTracker = tracker;
      summedSet = set;
      sums = emptySums();
      summed = 0;
    }
    addSamples(sums, tracker, summed, set.thresholds);
    summed = tracker.length;
    lastSummed = tracker[summed - 1];
    return conversionOf(sums, set);
  };
}
