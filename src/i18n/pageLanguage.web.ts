import { languageTagOf } from './supportedLanguages';

/** Tells the browser (screen readers, hyphenation, fonts) which language the page speaks. */
export function showPageLanguage(locale: string | null): void {
  if (typeof document !== 'undefined') document.documentElement.lang = languageTagOf(locale);
}
