export type { SpeechCache } from './SpeechCache.types';
export { createSpeechCache } from './speechCache';
