/*
 * Runs each typed number through both isValid and normalizePhoneNumber, because the two can
 * disagree: a number may be readable without being valid.
 */
import { isValid, normalizePhoneNumber } from './phoneNumber';

describe('phone numbers', () => {
  // '123' in IL still normalizes to '+972123' although it is not valid, so a normalized result
  // alone proves nothing. The unsupported code 'XX' is dropped before parsing, which leaves
  // '+972501234567' readable but gives '050 123 4567' no country to be read in.
  test.each`
    case                                      | number                | country      | valid    | normalized
    ${'international, whatever the country'}  | ${'+972 50-123-4567'} | ${'US'}      | ${true}  | ${'+972501234567'}
    ${'national, read in the picked country'} | ${'050 123 4567'}     | ${'IL'}      | ${true}  | ${'+972501234567'}
    ${'national, another country'}            | ${'(202) 555-0123'}   | ${'US'}      | ${true}  | ${'+12025550123'}
    ${'national, Israel by default'}          | ${'0501234567'}       | ${undefined} | ${true}  | ${'+972501234567'}
    ${'too short to be a number'}             | ${'123'}              | ${'IL'}      | ${false} | ${'+972123'}
    ${'national number of the wrong country'} | ${'050 123 4567'}     | ${'US'}      | ${false} | ${'+10501234567'}
    ${'parse error: no digits'}               | ${'abc'}              | ${'IL'}      | ${false} | ${undefined}
    ${'parse error: empty'}                   | ${''}                 | ${'IL'}      | ${false} | ${undefined}
    ${'international, unknown country'}       | ${'+972501234567'}    | ${'XX'}      | ${true}  | ${'+972501234567'}
    ${'parse error: unknown country'}         | ${'050 123 4567'}     | ${'XX'}      | ${false} | ${undefined}
  `('$case', ({ number, country, valid, normalized }) => {
    expect(isValid(number, country)).toBe(valid);
    expect(normalizePhoneNumber(number, country)).toBe(normalized);
  });
});
