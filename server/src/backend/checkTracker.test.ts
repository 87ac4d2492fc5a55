/*
 * Pins the size limit of the tracker check at its edges and shows that a list of full length is
 * still read to its end. The request schema is tried with written-out counts, so a changed limit
 * constant cannot quietly shift what a request may carry.
 */
import { MAX_TRACKER_SAMPLES } from '../../../src/domain';
import { emotionSample } from '../__fixtures__/trackers';
import { checkTracker } from './checkTracker';
import { playlistRequest } from './schemas';

const samples = (length: number) =>
  Array.from({ length }, (_, second) => emotionSample({ happy: 0.6, neutral: 0.4 }, second));

describe('the longest tracker', () => {
  test.each([
    ['one sample below the limit', MAX_TRACKER_SAMPLES - 1, null],
    ['exactly the limit', MAX_TRACKER_SAMPLES, null],
    ['one sample over the limit', MAX_TRACKER_SAMPLES + 1, { path: [] }],
  ])('%s', (_case, length, problem) => {
    const result = checkTracker(samples(length));
    if (problem === null) expect(result).toBeNull();
    else expect(result).toMatchObject(problem);
  });

  test('a request carrying 20,000 samples passes its schema; 20,001 do not', () => {
    const request = (length: number) => ({ residentId: 1, emotions: samples(length) });
    expect(playlistRequest.safeParse(request(20_000)).success).toBe(true);
    expect(playlistRequest.safeParse(request(20_001)).success).toBe(false);
  });

  test('its last sample is checked like the first', () => {
    const tracker = samples(MAX_TRACKER_SAMPLES);
    // Only the last sample is bad: 2 is above the allowed fraction, so the path must name the
    // final index, one less than the length.
    tracker[MAX_TRACKER_SAMPLES - 1] = emotionSample({ happy: 2 }, 0);
    expect(checkTracker(tracker)?.path).toEqual([MAX_TRACKER_SAMPLES - 1, 'emotions', 'happy']);
  });
});
