import { createExpoAudioSound } from './createExpoAudioSound';
import type { Sound } from './Sound';

/** On the devices the app plays through expo-audio. */
export function createDeviceSound(): Sound {
  return createExpoAudioSound();
}
