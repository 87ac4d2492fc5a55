import { languageTagOf } from './supportedLanguages';
import { translations } from './translationsState';

/**
 * A time of day on the given zone's clock, written the way the interface language writes it
 * ("9:30 AM", "9:30", "9:30 ص").
 */
export function clockTimeText(
  at: number,
  timeZone: string,
  locale: string | null = translations.selectedLocale,
): string {
  const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
  const tag = languageTagOf(locale);
  try {
    return new Intl.DateTimeFormat(tag, { ...options, timeZone }).format(at);
  } catch {
    // A zone this runtime does not know: the device's own clock.
    return new Intl.DateTimeFormat(tag, options).format(at);
  }
}
