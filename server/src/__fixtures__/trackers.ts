/*
 * Sample emotion readings for tests, grouped by mood, each filled out to a full expression record
 * so that a test names just the values it cares about.
 */
import { expressionRecordOf } from '../../../src/domain';

/** One tracker sample: the given expressions, every other expression 0. */
export const emotionSample = (emotions: Partial<Record<string, number>>, playedSeconds = 0) => ({
  emotions: { ...expressionRecordOf(0), ...emotions },
  playedSeconds,
  songDuration: 20,
});

/**
 * The named values of each sample add up to 1, as 0.7 + 0.2 + 0.1 for tense.
 */
export const trackers = {
  happy: [
    emotionSample({ happy: 0.9, neutral: 0.1 }, 0),
    emotionSample({ happy: 0.8, neutral: 0.2 }, 1),
  ],
  sad: [emotionSample({ sad: 0.8, neutral: 0.2 }, 0), emotionSample({ sad: 0.7, neutral: 0.3 }, 1)],
  tense: [emotionSample({ angry: 0.7, fearful: 0.2, neutral: 0.1 }, 0)],
  calm: [
    emotionSample({ neutral: 0.9, happy: 0.1 }, 0),
    emotionSample({ neutral: 0.8, happy: 0.2 }, 1),
  ],
};
