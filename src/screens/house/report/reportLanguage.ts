import {
  fallbackLocale,
  getDataString,
  getString,
  instantText,
  translations,
  type TranslationKey,
} from '@/i18n';

// The language a report is written in: the texts, the page's language and direction, and how
// dates read. Passed to the report builders, so they stay pure and are tested in any language.

export type ReportLanguage = {
  /** The app's locale key ("en", "ar", "ch"...). */
  locale: string;
  text: (key: TranslationKey) => string;
  /** A value that arrives as data: a session type or genre as the backend names it. */
  dataText: (value: string) => string;
};

/** The language the app shows now. */
export function currentReportLanguage(): ReportLanguage {
  return {
    locale: translations.selectedLocale ?? fallbackLocale,
    text: getString,
    dataText: getDataString,
  };
}

/** A day, e.g. "12 Jun 2025", on the house's clock when it has a zone. */
export const dateText = (at: number, locale: string, timeZone?: string) =>
  instantText(at, locale, { day: 'numeric', month: 'short', year: 'numeric' }, timeZone);

/** A day and time, e.g. "12 Jun 2025, 10:00". */
export const dateTimeText = (at: number, locale: string, timeZone?: string) =>
  instantText(
    at,
    locale,
    { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' },
    timeZone,
  );

/** A month's name and year, e.g. "June 2025". */
export function monthText(month: string, locale: string) {
  const at = Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1, 15);
  return instantText(at, locale, { month: 'long', year: 'numeric' }, 'UTC');
}
