import { createHtmlAudioSound } from './createHtmlAudioSound';
import type { Sound } from './Sound';

/**
 * In the browser the app answers each play() itself, so a stopped sound is no error report;
 * expo-audio is then not in the web build at all.
 */
export function createDeviceSound(): Sound {
  return createHtmlAudioSound();
}
