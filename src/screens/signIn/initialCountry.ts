import { isSupportedCountry, type CountryCode } from 'libphonenumber-js';

const FALLBACK_COUNTRY: CountryCode = 'US';

/**
 * The country the phone field starts on: the region of the device's first preferred locale,
 * or "US" when that locale has none or names a region without phone numbers of its own.
 */
export function initialCountry(locales: readonly { regionCode: string | null }[]): CountryCode {
  const region = locales[0]?.regionCode?.toUpperCase();
  return region !== undefined && isSupportedCountry(region) ? region : FALLBACK_COUNTRY;
}
