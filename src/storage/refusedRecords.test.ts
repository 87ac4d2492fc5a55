/*
 * Covers the two steps of thinning out refused records one at a time. `createRefusedRecords` notes
 * a reference and a text for each and tells whether two texts are identical; `firstOfEachGroup`
 * then gives a predicate that passes the first record of each group.
 */
import { checkupRecord, sample, sessionRecord } from './__fixtures__/storageFixtures';
import { backupEntryText, currentEntryText } from './backupEntryText';
import { checkupGroupKey, sessionGroupKey } from './duplicates';
import { createRefusedRecords, firstOfEachGroup } from './refusedRecords';

/** Notes each record as the pass does, from the text it is stored as. */
function refusedOf(records: readonly unknown[], stored = backupEntryText) {
  const refused = createRefusedRecords();
  // The reference is the record's index, so `refs()` can be compared with plain positions.
  records.forEach((record, i) => refused.add(i, currentEntryText(stored(record), record)));
  return refused;
}

describe('refused records', () => {
  test.each([
    ['no records', [], false],
    [
      'near-duplicates only',
      [sessionRecord({ timestamp: 1 }), sessionRecord({ timestamp: 2 })],
      false,
    ],
    [
      'two identical records among others',
      [
        sessionRecord({ timestamp: 1 }),
        sessionRecord({ songId: 99 }),
        sessionRecord({ timestamp: 1 }),
      ],
      true,
    ],
    // A sample of another shape is written as plain JSON, not as a row.
    [
      'two identical records stored as plain JSON',
      [{ tracker: [{ odd: 1 }] }, { tracker: [{ odd: 1 }] }],
      true,
    ],
  ])('with %s, grouping is due: %s', (_case, records, due) => {
    const refused = refusedOf(records);
    expect(refused.hasExactDuplicates()).toBe(due);
    // Noting a duplicate does not drop it: all references come back, in the order they were added.
    expect(refused.refs()).toEqual(records.map((_, i) => i));
  });

  test('a record an earlier version stored as plain JSON is identical to its compact twin', () => {
    const record = sessionRecord({ tracker: [sample(0.25), sample(0.5, 2)] });
    const refused = createRefusedRecords();
    refused.add(1, currentEntryText(JSON.stringify(record), record));
    refused.add(2, currentEntryText(backupEntryText(record), record));
    // The two stored texts differ in form, so this holds only if `currentEntryText` brings both to
    // the same text.
    expect(refused.hasExactDuplicates()).toBe(true);
  });
});

describe('firstOfEachGroup', () => {
  test('sessions: the first of each group is kept, near-duplicates of it go', () => {
    // The predicate remembers the groups it has passed, so it serves one run over the records, in
    // order, and each test makes its own.
    const keeps = firstOfEachGroup(sessionGroupKey);
    const records = [
      sessionRecord({ timestamp: 1 }),
      sessionRecord({ songId: 99 }),
      sessionRecord({ timestamp: 2 }),
      sessionRecord({ timestamp: 1 }),
    ];
    expect(records.map(keeps)).toEqual([true, true, false, false]);
  });

  test('checkups group by tracker and counts, whoever they are of', () => {
    const keeps = firstOfEachGroup(checkupGroupKey);
    const records = [
      checkupRecord({ residentId: 1 }),
      checkupRecord({ residentId: 2 }),
      checkupRecord({ goodDetections: 3 }),
    ];
    // Another `residentId` stays in the first group and is turned away, while a `goodDetections`
    // of 3 opens a new one.
    expect(records.map(keeps)).toEqual([true, false, true]);
  });
});
