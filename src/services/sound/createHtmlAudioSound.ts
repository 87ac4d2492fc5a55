import { Asset } from 'expo-asset';

import { appSounds } from './appSounds';
import type { PlayingSound, Sound, SoundEnd, SoundSource } from './Sound';

type Options = {
  /** Makes the element that plays one sound (tests). */
  createAudio?: (uri: string) => HTMLAudioElement;
  /** The address of a sound: a file's own, or the bundled resource's. */
  resolveUri?: (source: SoundSource) => string;
};

const bundledUri = (source: SoundSource) =>
  'uri' in source ? source.uri : Asset.fromModule(appSounds[source.sound]).uri;

/** The browser's answer when a pause or a new load cuts a starting play() short. */
const isInterruption = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

/**
 * Plays in the browser through one <audio> element per sound. The element's play() promise is
 * always answered: a stop that cuts it short is how a sound ends, not a failure, and a refusal
 * (no user gesture yet, an unreadable file) ends the sound as failed.
 */
export function createHtmlAudioSound({
  createAudio = (uri) => new Audio(uri),
  resolveUri = bundledUri,
}: Options = {}): Sound {
  return {
    play(source: SoundSource): PlayingSound {
      let settle: (end: SoundEnd) => void = () => undefined;
      const finished = new Promise<SoundEnd>((resolve) => (settle = resolve));
      let audio: HTMLAudioElement | undefined;
      let done = false;

      const end = (how: SoundEnd) => {
        if (done) return;
        done = true;
        if (audio) {
          audio.onended = null;
          audio.onerror = null;
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
        }
        settle(how);
      };

      try {
        audio = createAudio(resolveUri(source));
        audio.onended = () => end('completed');
        audio.onerror = () => end('failed');
        audio.play().catch((error: unknown) => {
          if (!isInterruption(error)) end('failed');
        });
      } catch {
        end('failed');
      }

      return { finished, stop: () => end('stopped') };
    },
  };
}
