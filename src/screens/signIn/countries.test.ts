/*
 * Checks flags, the name fallback and the search on four countries built with fixed name
 * functions, so the results do not depend on the engine's own region names.
 */
import { countryOf, filterCountries, flagOf } from './countries';

const list = [
  countryOf('IL', () => 'Israel'),
  countryOf('US', () => 'United States'),
  countryOf('CA', () => 'Canada'),
  countryOf('DE', () => undefined),
];

describe('countries', () => {
  test('a flag is drawn from the two letters of the code', () => {
    expect(flagOf('il')).toBe('🇮🇱');
    expect(flagOf('US')).toBe('🇺🇸');
  });

  test('a country without a name in this language shows its code', () => {
    expect(list[3]).toMatchObject({ code: 'DE', name: 'DE', callingCode: '49' });
  });

  // '+1' loses its plus and matches the calling code US and CA share; '97' matches the start of
  // 972.
  test.each`
    query       | codes
    ${''}       | ${['IL', 'US', 'CA', 'DE']}
    ${' isr '}  | ${['IL']}
    ${'STATES'} | ${['US']}
    ${'ca'}     | ${['CA']}
    ${'+1'}     | ${['US', 'CA']}
    ${'97'}     | ${['IL']}
    ${'xyz'}    | ${[]}
  `('searching "$query"', ({ query, codes }) => {
    expect(filterCountries(list, query).map((country) => country.code)).toEqual(codes);
  });
});
