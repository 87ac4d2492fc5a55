/*
 * Checks which tracker is picked to steer the next song, with histories listed oldest first and
 * empty trackers standing for songs without samples.
 */
import type { Tracker } from '@/domain';

import { steeringTracker } from './steeringTracker';

const tracker = (happy: number, samples = 1): Tracker =>
  Array.from({ length: samples }, (_, second) => ({
    emotions: {
      neutral: 1 - happy,
      happy,
      sad: 0,
      angry: 0,
      fearful: 0,
      disgusted: 0,
      surprised: 0,
    },
    playedSeconds: second,
    songDuration: 180,
  }));

const none: Tracker = [];
const baseline = tracker(0.1);
const own = tracker(0.9);
/**
 * Different moods and lengths keep the three apart; the longest is also the newest, and the
 * `middle` case shows that recency decides, not length.
 */
const [oldest, middle, newest] = [tracker(0.2, 2), tracker(0.3), tracker(0.4, 3)];

describe('steeringTracker', () => {
  test.each<[string, Tracker, Tracker[], Tracker]>([
    ['the song with samples steers itself', own, [oldest, newest], own],
    ['the newest of several earlier songs', none, [oldest, middle, newest], newest],
    ['the newest earlier song that has samples', none, [oldest, middle, none, none], middle],
    ['an earlier song with samples before empty ones', none, [none, oldest, none], oldest],
    ['the baseline when no song has samples', none, [none, none], baseline],
    ['the baseline on the first song', none, [], baseline],
  ])('%s', (_case, song, history, expected) => {
    // `toBe` compares references, so the function must return the very tracker it was given, not
    // an equal copy.
    expect(steeringTracker(song, history, baseline)).toBe(expected);
  });
});
