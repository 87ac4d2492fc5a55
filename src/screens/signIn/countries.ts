import {
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  type CountryCode,
} from 'libphonenumber-js';

export type Country = {
  code: CountryCode;
  /** Without the "+". */
  callingCode: string;
  name: string;
  flag: string;
};

const FALLBACK_COUNTRY: CountryCode = 'US';
const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter country code (two regional indicator symbols). */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

function regionNames(): ((code: string) => string | undefined) | undefined {
  try {
    const names = new Intl.DisplayNames(undefined, { type: 'region' });
    return (code) => names.of(code);
  } catch {
    // Engines without Intl.DisplayNames show the codes instead.
    return undefined;
  }
}

export function countryOf(code: CountryCode, nameOf = regionNames()): Country {
  let name: string | undefined;
  try {
    name = nameOf?.(code);
  } catch {
    name = undefined;
  }
  return { code, callingCode: getCountryCallingCode(code), name: name ?? code, flag: flagOf(code) };
}

/** Every country the phone-number library knows, by name. */
export function allCountries(): Country[] {
  const nameOf = regionNames();
  return getCountries()
    .map((code) => countryOf(code, nameOf))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** Countries whose name, code or calling code matches the typed text. */
export function filterCountries(countries: readonly Country[], query: string): Country[] {
  const text = query.trim().toLowerCase().replace(/^\+/, '');
  if (text === '') return [...countries];
  return countries.filter(
    (country) =>
      country.name.toLowerCase().includes(text) ||
      country.code.toLowerCase() === text ||
      country.callingCode.startsWith(text),
  );
}

/** A picker's code as the library's type, "US" for a code it does not know. */
export function asCountryCode(code: string): CountryCode {
  return isSupportedCountry(code) ? code : FALLBACK_COUNTRY;
}
