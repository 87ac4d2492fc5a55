/*
 * Checks the complete translation table against two references: the language list for its
 * sections, and the English section for the keys within them. Key lists are sorted and compared
 * whole, so both a missing and a surplus key fail. English is left out of the per-language checks
 * and gets its own blank-text check. The last test builds the mood title keys from their naming
 * pattern, which ties the English texts to that pattern.
 */
import { supportedLanguages } from '../supportedLanguages';
import { en } from './en';
import { translationTable, translationsVersion } from './index';

/**
 * Sorted because `toEqual` compares arrays position by position, while a section may list its keys
 * in another order.
 */
const englishKeys = Object.keys(en).sort();
/**
 * English is the reference here, so comparing it with itself would prove nothing.
 */
const otherLanguages = Object.entries(translationTable).filter(([locale]) => locale !== 'en');

test('the table has one section per interface language, in no other', () => {
  expect(Object.keys(translationTable).sort()).toEqual(
    supportedLanguages.map((language) => language.key).sort(),
  );
  // Zero, a negative number or a fraction fails here. That the number was raised after a text
  // change is not something this line can tell.
  expect(Number.isInteger(translationsVersion) && translationsVersion > 0).toBe(true);
});

// Each entry is a pair of locale and section: the locale fills `%s` in the title, and the section
// is what the tests below examine.
describe.each(otherLanguages)('the %s section', (_locale, section) => {
  test('has exactly the English keys', () => {
    expect(Object.keys(section).sort()).toEqual(englishKeys);
  });

  test('has a text for every key', () => {
    // Trimmed first, so a text made only of spaces counts as blank. This matters because `textOf`
    // treats an empty text as present and does not fall back to English for it.
    const blank = Object.entries(section).filter(([, text]) => text.trim() === '');
    // Comparing with an empty list, not a count, makes a failure print the offending keys and
    // texts.
    expect(blank).toEqual([]);
  });
});

test('English has a text for every key', () => {
  expect(Object.entries(en).filter(([, text]) => text.trim() === '')).toEqual([]);
});

test('every mood title has its key: nine valence groups, the middle two split in four, each in three energies', () => {
  // Valence groups 4 and 5 appear only in their split forms. A plain '4' here would clash with
  // them: '4' with the energy '_1' gives the same key as '4_1' with no energy suffix.
  const groups = ['1', '2', '3', '4_1', '4_2', '4_3', '4_4', '5_1', '5_2', '5_3', '5_4'];
  groups.push('6', '7', '8', '9');
  // The energy suffix goes after the group and before `_mood`. Group '4_1' gives
  // `baseline_result_valence_4_1_mood`, `baseline_result_valence_4_1_1_mood` and
  // `baseline_result_valence_4_1_2_mood`.
  const moodKeys = groups.flatMap((group) =>
    ['', '_1', '_2'].map((energy) => `baseline_result_valence_${group}${energy}_mood`),
  );

  // Guards the list built above: 11 groups plus the 4 pushed make 15, and 15 times 3 energies is
  // 45.
  expect(moodKeys).toHaveLength(45);
  // Has to hold before the texts are compared. The keys are built as plain strings, so the
  // compiler cannot vouch for the cast below, and a single missing key would read as undefined,
  // which still counts as one distinct value in the set.
  expect(moodKeys.filter((key) => !(key in en))).toEqual([]);
  // Each band reads differently, so a resident's change of mood shows as a change of words.
  expect(new Set(moodKeys.map((key) => en[key as keyof typeof en])).size).toBe(45);
});
