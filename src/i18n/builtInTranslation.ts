import { logError } from '@/logger';

import type { LocaleKey } from './supportedLanguages';
import { en, type Translation } from './translations/en';

// The copy of each language built into the app is needed only before any table has been
// downloaded (the loading screen's no-connection texts), so each one is fetched on first use.
const BUILT_IN: Record<LocaleKey, () => Promise<Translation>> = {
  en: async () => en,
  ja: () => import('./translations/ja').then((m) => m.ja),
  he: () => import('./translations/he').then((m) => m.he),
  ar: () => import('./translations/ar').then((m) => m.ar),
  ru: () => import('./translations/ru').then((m) => m.ru),
  ch: () => import('./translations/ch').then((m) => m.ch),
  ma: () => import('./translations/ma').then((m) => m.ma),
  es: () => import('./translations/es').then((m) => m.es),
};

/** The built-in copy of one language; English when that one cannot be fetched. */
export async function loadBuiltInTranslation(locale: LocaleKey): Promise<Translation> {
  try {
    return await BUILT_IN[locale]();
  } catch (error) {
    logError(error, { message: 'error loading translations' });
    return en;
  }
}
