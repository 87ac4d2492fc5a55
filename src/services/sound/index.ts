export type { AppSound, PlayingSound, Sound, SoundEnd, SoundSource } from './Sound';
export { createExpoAudioSound } from './createExpoAudioSound';
export { createHtmlAudioSound } from './createHtmlAudioSound';
