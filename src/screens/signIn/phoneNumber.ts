import {
  isSupportedCountry,
  parsePhoneNumberWithError,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js';

const DEFAULT_COUNTRY = 'IL';

function parse(number: string, country?: string): PhoneNumber | undefined {
  // With a country the library does not know, only international numbers can be read.
  const defaultCountry = country !== undefined && isSupportedCountry(country) ? country : undefined;
  try {
    return parsePhoneNumberWithError(number, defaultCountry as CountryCode | undefined);
  } catch {
    return undefined;
  }
}

/**
 * Whether the typed number is a real phone number: read first as an international number
 * ("+..."), else as a national number of `country` (a two-letter code from the picker).
 */
export function isValid(number: string, country: string = DEFAULT_COUNTRY): boolean {
  const parsed = parse(number) ?? parse(number, country);
  return parsed !== undefined && parsed.isValid();
}

/** The number in E.164 form ("+" and digits), `country` being the default; none when unreadable. */
export function normalizePhoneNumber(
  number: string,
  country: string = DEFAULT_COUNTRY,
): string | undefined {
  return parse(number, country)?.number;
}
