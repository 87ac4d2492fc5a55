/*
 * Checks that a list of refused records is grouped only when two of them have the same JSON text,
 * and that grouping then keeps the first record for each group key.
 */
import { checkupRecord, sessionRecord } from './__fixtures__/storageFixtures';
import { checkupGroupKey, sessionGroupKey } from './duplicates';
import { mergeFailedRecords } from './mergeFailedRecords';

describe('mergeFailedRecords', () => {
  test('without two identical records the list is kept as it is, near-duplicates included', () => {
    // The timestamps differ, so two records give two texts and no grouping starts.
    const records = [sessionRecord({ timestamp: 1 }), sessionRecord({ timestamp: 2 })];
    expect(mergeFailedRecords(records, sessionGroupKey)).toEqual({ records, merged: false });
  });

  test('two identical records start the grouping, which then merges near-duplicates too', () => {
    const first = sessionRecord({ timestamp: 1 });
    const other = sessionRecord({ songId: 99 });
    const records = [
      first,
      other,
      sessionRecord({ timestamp: 2 }),
      sessionRecord({ timestamp: 1 }),
    ];
    // Four records give three texts, so grouping runs. Timestamp 2 and the repeated timestamp 1
    // both share the group of `first`, which leaves two.
    expect(mergeFailedRecords(records, sessionGroupKey)).toEqual({
      records: [first, other],
      merged: true,
    });
  });

  test('checkups group by tracker and counts, keeping the first of each group', () => {
    const first = checkupRecord({ residentId: 1 });
    const records = [first, checkupRecord({ residentId: 2 }), checkupRecord({ residentId: 1 })];
    expect(mergeFailedRecords(records, checkupGroupKey)).toEqual({
      records: [first],
      merged: true,
    });
  });

  test('an empty list stays empty', () => {
    expect(mergeFailedRecords([], sessionGroupKey)).toEqual({ records: [], merged: false });
  });
});
