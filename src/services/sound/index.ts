export type { AppSound, PlayingSound, Sound, SoundEnd, SoundSource } from './Sound';
export { createDeviceSound } from './createDeviceSound';
