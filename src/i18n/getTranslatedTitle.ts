/*
 * Picks a media item's title for the chosen interface language, falling back to the default
 * `name`.
 */
import { fallbackLocale, type LanguageFullName, supportedLanguages } from './supportedLanguages';
import { translations } from './translationsState';

/** A song or video with its default title and optional titles per language. */
export type LocalizedMediaItem = { name: string } & Partial<
  Record<Exclude<LanguageFullName, 'english'>, string | null>
>;

export function getTranslatedTitle(item: LocalizedMediaItem): string {
  const locale = translations.selectedLocale;
  const language = supportedLanguages.find((entry) => entry.key === locale);
  // No chosen language and an unknown one both find no entry and get the default title.
  if (language === undefined || language.key === fallbackLocale) return item.name;
  const title = item[language.fullName as Exclude<LanguageFullName, 'english'>];
  // Missing, null and empty titles all fall back.
  return typeof title === 'string' && title !== '' ? title : item.name;
}
