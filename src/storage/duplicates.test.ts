/*
 * Pins which fields make two sessions or two checkups count as the same, and that the group keys
 * built on `canonicalKey` agree with the pairwise tests. Most cases change one field of a base
 * record and state whether it is still a duplicate. Checkups have one deliberate difference
 * between the two ways, over the timestamp, which has its own test. The last table checks
 * `canonicalKey` alone.
 */
import type { EmotionSample } from '@/domain';

import { checkupRecord, sample, sessionRecord } from './__fixtures__/storageFixtures';
import {
  canonicalKey,
  checkupGroupKey,
  isSameCheckup,
  isSameSession,
  sessionGroupKey,
} from './duplicates';

/** The same sample with its fields in another order, as another build of the record may write it. */
function reordered(source: EmotionSample): EmotionSample {
  // Key order follows insertion, so the rebuilt object serialises differently under plain
  // `JSON.stringify` yet stays deep-equal. Only the sorting in `canonicalKey` gives both the same
  // key.
  const { songDuration, playedSeconds, emotions } = source;
  const { surprised, disgusted, fearful, angry, sad, happy, neutral } = emotions;
  return {
    songDuration,
    playedSeconds,
    emotions: { surprised, disgusted, fearful, angry, sad, happy, neutral },
  };
}

describe('session duplicates', () => {
  const base = sessionRecord();
  test.each([
    ['only the timestamp differs', sessionRecord({ timestamp: 1 }), true],
    ['only the counts differ', sessionRecord({ goodDetections: 1, noDetections: 9 }), true],
    [
      'the tracker has its keys in another order',
      sessionRecord({ tracker: [reordered(sample(0.5))] }),
      true,
    ],
    ['the session differs', sessionRecord({ sessionId: 'session-2' }), false],
    ['the song differs', sessionRecord({ songId: 12 }), false],
    ['the played time differs', sessionRecord({ playedSeconds: 43 }), false],
    ['one sample differs', sessionRecord({ tracker: [sample(0.6)] }), false],
    [
      'the tracker has one more sample',
      sessionRecord({ tracker: [sample(0.5), sample(0.5)] }),
      false,
    ],
  ])('%s: duplicate %s', (_case, other, same) => {
    expect(isSameSession(base, other)).toBe(same);
    // Grouping by key must agree with the pairwise test.
    expect(sessionGroupKey(base) === sessionGroupKey(other)).toBe(same);
  });

  test('a searched song (no songId) is told apart from a catalogue song', () => {
    // A missing `songId` is written as a bare `u` in the group key. `youtubeId` and `songName` are
    // in neither comparison, so the absent id alone tells these two apart.
    const searched = sessionRecord({ songId: undefined, youtubeId: 'abc', songName: 'Song' });
    expect(isSameSession(base, searched)).toBe(false);
    expect(sessionGroupKey(base)).not.toBe(sessionGroupKey(searched));
  });
});

describe('checkup duplicates', () => {
  const base = checkupRecord();
  // These records share the base timestamp, which `isSameCheckup` compares and `checkupGroupKey`
  // leaves out; with differing timestamps the two would disagree.
  test.each([
    ['only the resident differs', checkupRecord({ residentId: 8 }), true],
    ['only the comment differs', checkupRecord({ tag: 'calm today' }), true],
    ['the counts differ', checkupRecord({ noDetections: 2 }), false],
    ['the tracker differs', checkupRecord({ tracker: [sample(0.2)] }), false],
  ])('%s: duplicate %s', (_case, other, same) => {
    expect(isSameCheckup(base, other)).toBe(same);
    expect(checkupGroupKey(base) === checkupGroupKey(other)).toBe(same);
  });

  test('the append test reads the timestamp, the grouping of refused records does not', () => {
    const later = checkupRecord({ timestamp: 2 });
    expect(isSameCheckup(base, later)).toBe(false);
    expect(checkupGroupKey(base)).toBe(checkupGroupKey(later));
  });
});

// `{ a: undefined }` becomes `{"a":u}`, `{ a: null }` becomes `{"a":null}` and `{}` stays `{}`, so
// the three never meet. Text keeps its quotes, which parts '1' from 1, and quotes inside a key or
// text are escaped, so they cannot pass for the key's own punctuation. Array order counts, unlike
// key order.
test.each([
  [{ a: 1, b: [1, { c: 2, d: 3 }] }, { b: [1, { d: 3, c: 2 }], a: 1 }, true],
  [[1, 2], [2, 1], false],
  [{ a: undefined }, { a: null }, false],
  [{ a: undefined }, {}, false],
  ['1', 1, false],
  [{ 'a"': 1 }, { a: '"1' }, false],
])('canonicalKey(%j) equals canonicalKey(%j): %s', (a, b, same) => {
  expect(canonicalKey(a) === canonicalKey(b)).toBe(same);
});
