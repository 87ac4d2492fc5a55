/** espeak-ng voices for the language codes the app's voices use. */
const BY_LANGUAGE_CODE: Record<string, string> = {
  'en-US': 'en-us',
  'en-GB': 'en-gb',
  'ja-JP': 'ja',
  'ar-XA': 'ar',
  'ru-RU': 'ru',
  'yue-HK': 'yue',
  'cmn-CN': 'cmn',
  'ms-MY': 'ms',
  'es-US': 'es-419',
  'es-ES': 'es',
  'he-IL': 'he',
};

/** Languages espeak-ng speaks under their bare two- or three-letter code. */
const BY_LANGUAGE = new Set([
  'ar',
  'cmn',
  'de',
  'en',
  'es',
  'fr',
  'he',
  'it',
  'ja',
  'ms',
  'nl',
  'pt',
  'ru',
  'yue',
]);

const FALLBACK = 'en-us';

/** The espeak-ng voice for a BCP-47 language code; English when espeak lacks the language. */
export function espeakVoice(languageCode: string): string {
  const exact = BY_LANGUAGE_CODE[languageCode];
  if (exact) return exact;
  const language = languageCode.split('-')[0].toLowerCase();
  return BY_LANGUAGE.has(language) ? language : FALLBACK;
}
