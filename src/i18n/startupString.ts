import { useEffect, useState } from 'react';

import { loadBuiltInTranslation } from './builtInTranslation';
import { getString } from './getString';
import { localeForLanguageCodes, type LocaleKey } from './supportedLanguages';
import type { Translation, TranslationKey } from './translations/en';
import { translations } from './translationsState';

export type StartupString = (key: TranslationKey) => string | null;

/**
 * Texts for the loading screen, which shows before any table may have been downloaded: from the
 * table in use when there is one, else from the copy built into the app, in the device's
 * language. That copy is fetched once `wanted` is true; until it is in, a text is null.
 */
export function useStartupString(
  deviceLanguageCodes: readonly (string | null | undefined)[],
  wanted: boolean,
): StartupString {
  const locale = localeForLanguageCodes(deviceLanguageCodes);
  const [builtIn, setBuiltIn] = useState<{ locale: LocaleKey; table: Translation } | null>(null);
  const tableInUse = Object.keys(translations.locales).length > 0;
  const needed = wanted && !tableInUse && builtIn?.locale !== locale;
  useEffect(() => {
    if (!needed) return;
    let live = true;
    void loadBuiltInTranslation(locale).then((table) => {
      if (live) setBuiltIn({ locale, table });
    });
    return () => {
      live = false;
    };
  }, [needed, locale]);
  return (key) => {
    if (Object.keys(translations.locales).length > 0) return getString(key);
    return builtIn?.locale === locale ? builtIn.table[key] : null;
  };
}
