export type { SpeechCache } from './SpeechCache';
export { createSpeechCache } from './speechCache';
