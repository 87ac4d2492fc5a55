/*
 * Pins down how waiting records are written as text: which ones get the compact form, that both
 * forms read back to the same value, and that a damaged compact text is rejected whole. The cases
 * vary the tracker of one usual record.
 */
import { sessionRecord } from './__fixtures__/storageFixtures';
import { backupEntryText, readBackupEntryText } from './backupEntryText';
import { BACKUP_ENTRY_CODECS } from './storageSchema';

const usual = sessionRecord();
/**
 * Taking unknown lets a case build trackers that the record type would forbid.
 */
const withTracker = (tracker: unknown) => ({ ...usual, tracker });
const sample = usual.tracker[0] as (typeof usual.tracker)[number];

describe('a waiting record as stored', () => {
  test.each([
    ['the usual shape, written compactly', usual, true],
    ['no samples', withTracker([]), true],
    // Anything else is written as plain JSON, so it reads back exactly as it was.
    ['a sample with a field of its own', withTracker([{ ...sample, extra: 1 }]), false],
    [
      'a sample without its duration',
      withTracker([{ emotions: sample.emotions, playedSeconds: 1 }]),
      false,
    ],
    [
      'emotions in another order',
      withTracker([
        {
          ...sample,
          emotions: {
            happy: 1,
            neutral: 0,
            sad: 0,
            angry: 0,
            fearful: 0,
            disgusted: 0,
            surprised: 0,
          },
        },
      ]),
      false,
    ],
    [
      'a number that JSON cannot hold',
      withTracker([{ ...sample, playedSeconds: Number.NaN }]),
      false,
    ],
    ['no tracker at all', { ...usual, tracker: undefined }, false],
  ])('%s reads back as the same value, key order included', (_, record, compact) => {
    const text = backupEntryText(record);
    // Without this check, a usual record that fell back to plain JSON would still pass the round
    // trip below.
    expect(text.startsWith('2:')).toBe(compact);
    // Compared as JSON text because toEqual ignores key order. NaN becomes null on both sides, so
    // that case matches too.
    expect(JSON.stringify(readBackupEntryText(text))).toBe(JSON.stringify(record));
  });

  test('is much shorter than plain JSON for a song of samples', () => {
    const song = withTracker(
      Array.from({ length: 60 }, (_, second) => ({ ...sample, playedSeconds: second })),
    );
    // Each sample written as a row drops its nine key names, so the saving grows with the number
    // of samples.
    expect(backupEntryText(song).length).toBeLessThan(JSON.stringify(song).length * 0.5);
  });

  test('a record written as plain JSON by an earlier version still reads', () => {
    const decoded = BACKUP_ENTRY_CODECS.session_backup.decode(JSON.stringify(usual));
    expect(decoded).toEqual({ value: usual, rejected: [] });
  });

  // The first text keeps its mark but ends before the object closes, so parsing throws. The second
  // parses, but its row has three numbers where nine are needed.
  test.each([
    ['cut short', backupEntryText(usual).slice(0, 40)],
    ['rows of the wrong length', '2:' + JSON.stringify({ ...usual, tracker: [[1, 2, 3]] })],
  ])('a compact text %s is rejected with its text, to be held aside', (_, text) => {
    expect(BACKUP_ENTRY_CODECS.session_backup.decode(text)).toEqual({
      value: null,
      rejected: [{ text, problem: expect.any(String) }],
    });
  });
});
