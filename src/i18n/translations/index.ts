// The app's translation table, as the translations database serves it. Plain data with no
// app imports, so the local translations server can load it under Node.
import type { LocaleKey } from '../supportedLanguages';
import { ar } from './ar';
import { ch } from './ch';
import { en, type Translation } from './en';
import { es } from './es';
import { he } from './he';
import { ja } from './ja';
import { ma } from './ma';
import { ru } from './ru';

export type { Translation, TranslationKey } from './en';
export type { LocaleKey } from '../supportedLanguages';

export const translationTable: Record<LocaleKey, Translation> = { en, ja, he, ar, ru, ch, ma, es };

/** Raise it whenever a text changes, so installed apps download the table again. */
export const translationsVersion = 6;
