/*
 * Keeps the iOS permission texts in step with the app: one file per interface language, each with
 * the allowed usage descriptions and a real translation. Adding a language or an allowed key fails
 * here until its texts are written.
 */
import fs from 'node:fs';
import path from 'node:path';

import { LOCALES_FOLDER } from '../../app.config';
import { supportedLanguages, type LocaleKey } from '../../src/i18n/supportedLanguages';
import { ALLOWED_USAGE_DESCRIPTIONS } from './iosPermissions';

const ROOT = path.join(__dirname, '../..');

// The iOS localization of each interface language ("ch" and "ma" are the app's own keys).
const IOS_LOCALES: Record<LocaleKey, string> = {
  en: 'en',
  ja: 'ja',
  he: 'he',
  ar: 'ar',
  ru: 'ru',
  ch: 'zh-Hans',
  ma: 'ms',
  es: 'es',
};

function textsOf(locale: string): Record<string, string> {
  const file = path.join(ROOT, LOCALES_FOLDER, `${locale}.json`);
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { ios: Record<string, string> }).ios;
}

/**
 * Read while the tests are being collected, so a missing or malformed English file fails the whole
 * suite at once.
 */
const english = textsOf('en');

test('there is one permission text file per interface language, and no other', () => {
  // Both lists are sorted, as folder order and language order differ; a leftover file fails just
  // as a missing one does.
  const files = fs.readdirSync(path.join(ROOT, LOCALES_FOLDER)).sort();
  const expected = supportedLanguages.map(({ key }) => `${IOS_LOCALES[key]}.json`).sort();
  expect(files).toEqual(expected);
});

describe.each(supportedLanguages.map(({ key }) => [key, IOS_LOCALES[key]]))(
  '%s (%s)',
  (key, locale) => {
    const texts = textsOf(locale);

    test('gives exactly the usage descriptions the app has', () => {
      expect(Object.keys(texts).sort()).toEqual([...ALLOWED_USAGE_DESCRIPTIONS].sort());
    });

    // The strings file is written as `key = "text";` without escaping.
    test.each(ALLOWED_USAGE_DESCRIPTIONS)(
      '%s is a translated text a strings file can hold',
      (name) => {
        expect(texts[name].trim()).not.toBe('');
        expect(texts[name]).not.toMatch(/["\\\n]/);
        // Text identical to the English is taken as not yet translated.
        if (key !== 'en') expect(texts[name]).not.toBe(english[name]);
      },
    );
  },
);
