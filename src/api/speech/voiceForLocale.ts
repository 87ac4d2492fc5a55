import type { Voice } from '@/services/textToSpeech';

const voice = (languageCode: string, name: string): Voice => ({
  languageCode,
  name,
  ssmlGender: 'FEMALE',
});

const ENGLISH = voice('en-US', 'en-US-Wavenet-C');

/** Voices by interface locale; "ch" and "ma" are the app's keys for Chinese and Malay. */
const VOICES = new Map<string, Voice>([
  ['en', ENGLISH],
  ['ja', voice('ja-JP', 'ja-JP-Wavenet-B')],
  ['ar', voice('ar-XA', 'ar-XA-Wavenet-A')],
  ['ru', voice('ru-RU', 'ru-RU-Wavenet-A')],
  ['ch', voice('yue-HK', 'yue-HK-Standard-A')],
  ['ma', voice('ms-MY', 'ms-MY-Wavenet-A')],
  ['es', voice('es-US', 'es-US-Standard-A')],
]);

/** Any other locale speaks English. */
export function voiceForLocale(locale: string): Voice {
  return VOICES.get(locale) ?? ENGLISH;
}
