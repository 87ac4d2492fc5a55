/*
 * Checks the row builder as a plain function, without rendering: which rows there are, in what
 * order, and with what text and colours. The expected labels are translation keys, since that is
 * what `getString` gives back in these tests.
 */
import { palette } from '@/ui/palette';

import { settingsRows } from './settingsRows';

const house = { name: 'Meadow View', key: 'meadow' };
const ids = (rows: ReturnType<typeof settingsRows>) => rows.map((row) => row.id);

describe('the settings rows', () => {
  // Only `enablePublicMode` differs between the two cases; turning it on adds `switchMode` in
  // third place and moves nothing else.
  test.each([
    [false, false, ['houseName', 'houseKey', 'share', 'language', 'support', 'logout']],
    [
      true,
      false,
      ['houseName', 'houseKey', 'switchMode', 'share', 'language', 'support', 'logout'],
    ],
  ])('public mode enabled: %s', (enablePublicMode, isPublicMode, expected) => {
    const rows = settingsRows({ house, houseTheme: palette.blue, enablePublicMode, isPublicMode });
    expect(ids(rows)).toEqual(expected);
  });

  test.each([
    [false, 'public_space_mode'],
    [true, 'community_mode'],
  ])('the mode button offers the other mode (in public mode: %s)', (isPublicMode, label) => {
    const rows = settingsRows({
      house,
      houseTheme: palette.blue,
      enablePublicMode: true,
      isPublicMode,
    });
    // The two facts come first, so the mode button is at index 2.
    expect(rows[2]).toMatchObject({
      label,
      background: palette.yellow,
      labelColor: palette.black,
      action: 'switchMode',
    });
  });

  test('a house without name or key says so; facts cannot be pressed', () => {
    const rows = settingsRows({
      house: { name: '', key: '' },
      houseTheme: palette.dark_blue,
      enablePublicMode: false,
      isPublicMode: false,
    });
    // `toEqual` would fail on a row that had an `action`, which is how this proves that facts
    // cannot be pressed.
    expect(rows.slice(0, 2)).toEqual([
      {
        id: 'houseName',
        label: 'no_house_name',
        background: palette.white,
        labelColor: palette.black,
      },
      {
        id: 'houseKey',
        label: 'no_house_key',
        background: palette.white,
        labelColor: palette.black,
      },
    ]);
    // Without the mode button, `share` moves up to index 2, and it wears the house's theme colour.
    expect(rows[2]).toMatchObject({ id: 'share', background: palette.dark_blue });
  });
});
