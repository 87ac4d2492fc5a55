/*
 * Follows a recognition answer through the steps to a session record: picked expressions, sample,
 * tracker, record. The results are also parsed with the record schemas, so a change of shape on
 * either side shows up here.
 */
import { EXPRESSION_NAMES } from './expressionNames';
import { expressionRecordOf, pickExpressions, type ExpressionRecord } from './expressions';
import { appendSample, emotionSampleOf, sessionRecordOf } from './emotionPath';
import { sessionRecordSchema, trackerSchema } from './records';

/**
 * Starts from all seven expressions at 0, then adds `age` and `gender` as extras that a sample
 * must drop.
 */
const answer = { ...expressionRecordOf(0), happy: 0.6, neutral: 0.4, age: 71, gender: 'female' };

describe('camera result to session record', () => {
  test('a sample keeps the seven expressions of the answer and when it was taken', () => {
    const sample = emotionSampleOf(answer, { playedSeconds: 3, songDuration: 180 });
    expect(sample).toEqual({
      emotions: { ...expressionRecordOf(0), happy: 0.6, neutral: 0.4 },
      playedSeconds: 3,
      songDuration: 180,
    });
  });

  test('appending leaves the earlier tracker unchanged', () => {
    const first = appendSample([], emotionSampleOf(answer, { playedSeconds: 1, songDuration: 9 }));
    const second = appendSample(
      first,
      emotionSampleOf(answer, { playedSeconds: 2, songDuration: 9 }),
    );
    // Checked after the second append: a push into the given array would make this length 2.
    expect(first).toHaveLength(1);
    expect(second.map((sample) => sample.playedSeconds)).toEqual([1, 2]);
    expect(trackerSchema.safeParse(second).success).toBe(true);
  });

  test.each([
    ['a backend song', { songId: 12 }],
    ['a searched video', { youtubeId: 'abc', songName: 'Moon River' }],
    ['live content', {}],
  ])('the record of %s is of the session record shape', (_name, song) => {
    // The song's fields are spread onto the record itself, so `songId: 12` ends up beside
    // `source`, not under a `song` key.
    const record = sessionRecordOf({
      tracker: [emotionSampleOf(answer, { playedSeconds: 1, songDuration: 9 })],
      source: 'auri',
      residentId: 4,
      goodDetections: 1,
      noDetections: 0,
      song,
      timestamp: 1_700_000_000_000,
    });
    expect(record).toMatchObject(song);
    expect(sessionRecordSchema.safeParse(record).success).toBe(true);
  });
});

describe('pickExpressions', () => {
  test('keeps exactly the seven expressions, in the order the backend receives them', () => {
    // The keys are given out of order on purpose, so the expected order can come only from
    // `EXPRESSION_NAMES`.
    const record = pickExpressions({
      surprised: 0.01,
      age: 71,
      happy: 0.6,
      neutral: 0.3,
      sad: 0.02,
      angry: 0.03,
      fearful: 0.02,
      disgusted: 0.02,
    } as unknown as ExpressionRecord);
    // Key order is checked through the key list and the JSON text, because `toEqual` on two
    // objects ignores it.
    expect(Object.keys(record)).toEqual([...EXPRESSION_NAMES]);
    expect(JSON.stringify(record)).toBe(
      '{"neutral":0.3,"happy":0.6,"sad":0.02,"angry":0.03,"fearful":0.02,"disgusted":0.02,"surprised":0.01}',
    );
  });
});
