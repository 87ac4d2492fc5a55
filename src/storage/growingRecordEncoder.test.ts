/*
 * Checks that an encoder which reuses the text of earlier samples still yields JSON that parses
 * back to the record just given. Each case sends a run of writes through one encoder, because its
 * state between calls is what can go wrong. Some cases pass a new array at each write, others
 * change the same array in place.
 */
import { createGrowingRecordEncoder } from './growingRecordEncoder';

const sample = (n: number) => ({
  emotions: { happy: n / 3, neutral: 1 - n / 3 },
  playedSeconds: n,
  songDuration: 60,
});
/**
 * The encoder compares samples by identity, so slices of this one array count as a continuation. A
 * new `sample(n)` call makes a different object, even for the same number.
 */
const samples = Array.from({ length: 6 }, (_, n) => sample(n));
const record = (tracker: unknown[], extra: object = { source: 'auri', goodDetections: 1 }) => ({
  tracker,
  ...extra,
});

describe('the growing record encoder', () => {
  // Each case is a run of writes; every write must read back as the record given.
  test.each<[string, unknown[]]>([
    ['a tracker growing a sample a write', [1, 2, 3, 4].map((n) => record(samples.slice(0, n)))],
    ['a tracker growing by several', [record(samples.slice(0, 2)), record(samples.slice(0, 5))]],
    ['the next song, a new tracker', [record(samples.slice(0, 3)), record(samples.slice(3, 5))]],
    ['an emptied tracker', [record(samples.slice(0, 3)), record([]), record(samples.slice(0, 1))]],
    [
      'a sample replaced',
      [record(samples.slice(0, 3)), record([samples[0], sample(9), samples[2]])],
    ],
    ['a record with nothing but its tracker', [record(samples.slice(0, 2), {})]],
    ['a record without a tracker', [{ source: 'auri' }, record(samples.slice(0, 1))]],
  ])('%s reads back as written', (_name, writes) => {
    const encode = createGrowingRecordEncoder();
    for (const written of writes) expect(JSON.parse(encode(written))).toEqual(written);
  });

  // A controller may hand the encoder its own tracker, the same array at every write.
  test.each<[string, (tracker: unknown[]) => void]>([
    ['grew in place', (tracker) => tracker.push(samples[2])],
    [
      'was emptied and refilled past its old length',
      (tracker) => {
        // The length goes from 2 to 3, so length alone looks like growth. The encoder notices
        // because the second entry is now `sample(8)`, not the object it encoded there, and starts
        // over.
        tracker.length = 0;
        tracker.push(sample(7), sample(8), sample(9));
      },
    ],
  ])('the same array written again after it %s reads back whole', (_case, change) => {
    const encode = createGrowingRecordEncoder();
    // The slice is a copy, so changing it in place leaves the shared `samples` intact for the
    // other cases.
    const tracker: unknown[] = samples.slice(0, 2);
    encode(record(tracker));
    change(tracker);
    expect(JSON.parse(encode(record(tracker))).tracker).toEqual(tracker);
  });
});
