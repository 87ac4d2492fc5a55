/*
 * Pins the exact voice object for each locale key. The last two rows have no voice of their own
 * and get English; 'constructor' would find an inherited member if the lookup used a plain object.
 */
import { voiceForLocale } from './voiceForLocale';

describe('voiceForLocale', () => {
  test.each([
    ['en', 'en-US', 'en-US-Wavenet-C'],
    ['ja', 'ja-JP', 'ja-JP-Wavenet-B'],
    ['ar', 'ar-XA', 'ar-XA-Wavenet-A'],
    ['ru', 'ru-RU', 'ru-RU-Wavenet-A'],
    ['ch', 'yue-HK', 'yue-HK-Standard-A'],
    ['ma', 'ms-MY', 'ms-MY-Wavenet-A'],
    ['es', 'es-US', 'es-US-Standard-A'],
    ['fr', 'en-US', 'en-US-Wavenet-C'],
    ['constructor', 'en-US', 'en-US-Wavenet-C'],
  ])('%s speaks with %s %s', (locale, languageCode, name) => {
    expect(voiceForLocale(locale)).toEqual({ languageCode, name, ssmlGender: 'FEMALE' });
  });
});
