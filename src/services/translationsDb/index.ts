export type { TranslationsDb } from './TranslationsDb';
export { createHttpTranslationsDb } from './createHttpTranslationsDb';
