import { placeEntries } from './placeEntries';

/** True when the ids rise, as the list's order must. */
const rising = (ids: readonly number[]) => ids.every((id, i) => i === 0 || id > (ids[i - 1] ?? 0));

describe('placing a list written back over its entries', () => {
  test.each<[string, number[], (number | undefined)[], boolean[], number[]]>([
    ['an empty list gets ids from 1', [], [undefined, undefined], [true, true], []],
    [
      'an append keeps every entry and adds one after them',
      [1, 2],
      [1, 2, undefined],
      [false, false, true],
      [],
    ],
    ['the refused records stay where they are', [1, 2, 3, 4], [2, 4], [false, false], [1, 3]],
    [
      'a record put before the others goes ahead of them',
      [3, 4],
      [undefined, 4],
      [true, false],
      [3],
    ],
    ['a record out of order is written anew', [1, 2], [2, 1], [false, true], [1]],
    ['a record wanted twice is written once more', [1], [1, 1], [false, true], []],
  ])('%s', (_case, current, wanted, fresh, remove) => {
    const placed = placeEntries(current, wanted);
    expect(placed.fresh).toEqual(fresh);
    expect(placed.remove).toEqual(remove);
    expect(rising(placed.ids)).toBe(true);
    // A new entry never lands on an id still stored: it would replace that record before the
    // old ones are removed.
    placed.ids.forEach((id, i) => {
      if (placed.fresh[i]) expect(current).not.toContain(id);
    });
  });

  test('records between two kept ones fit between them, past an id being removed', () => {
    // The pass keeps 1 and 3, drops 2, and puts the record in progress between them.
    const placed = placeEntries([1, 2, 3], [1, undefined, 3]);
    expect(placed.ids[1]).toBeGreaterThan(1);
    expect(placed.ids[1]).toBeLessThan(3);
    expect(placed.ids[1]).not.toBe(2);
    expect(placed.remove).toEqual([2]);
  });
});
