export type { TranslationsDb } from './TranslationsDb';
export { createLocalTranslationsDb } from './createLocalTranslationsDb';
