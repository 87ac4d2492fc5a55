import { languageTagOf } from './supportedLanguages';
import { translations } from './translationsState';

/**
 * A moment written the way an interface language writes it, on a zone's clock when one is given;
 * on the device's own clock when there is none or the runtime does not know it.
 */
export function instantText(
  at: number,
  locale: string | null,
  options: Intl.DateTimeFormatOptions,
  timeZone?: string,
): string {
  const tag = languageTagOf(locale);
  try {
    return new Intl.DateTimeFormat(tag, { ...options, timeZone }).format(at);
  } catch {
    return new Intl.DateTimeFormat(tag, options).format(at);
  }
}

/** A time of day on the zone's clock, in the interface language ("9:30 AM", "9:30", "9:30 ص"). */
export const clockTimeText = (
  at: number,
  timeZone: string,
  locale: string | null = translations.selectedLocale,
): string => instantText(at, locale, { hour: 'numeric', minute: '2-digit' }, timeZone);
