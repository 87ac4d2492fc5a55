import { createAudioPlayer } from 'expo-audio';

import { appSounds } from './appSounds';
import type { PlayingSound, Sound, SoundEnd, SoundSource } from './Sound';

type Player = ReturnType<typeof createAudioPlayer>;

/** What a status update tells about the end of playback, if anything. */
type StatusUpdate = { didJustFinish?: boolean; error?: unknown; playbackState?: string };

type Options = {
  /** Builds the player (tests). */
  createPlayer?: (source: string | number) => Player;
};

/**
 * Plays through expo-audio. The end is read from its status updates: `didJustFinish` (on web as
 * on the devices), or an error while loading or playing.
 */
export function createExpoAudioSound({
  createPlayer = (source) => createAudioPlayer(source),
}: Options = {}): Sound {
  return {
    play(source: SoundSource): PlayingSound {
      let settle: (end: SoundEnd) => void = () => undefined;
      const finished = new Promise<SoundEnd>((resolve) => (settle = resolve));
      let player: Player | undefined;
      let subscription: { remove(): void } | undefined;
      let done = false;

      const end = (how: SoundEnd) => {
        if (done) return;
        done = true;
        subscription?.remove();
        try {
          player?.remove();
        } catch {
          // The player may already be gone; the end is reported all the same.
        }
        settle(how);
      };

      try {
        player = createPlayer('uri' in source ? source.uri : appSounds[source.sound]);
        subscription = player.addListener('playbackStatusUpdate', (status: StatusUpdate) => {
          if (status.error || status.playbackState === 'failed') end('failed');
          else if (status.didJustFinish) end('completed');
        });
        player.play();
      } catch {
        end('failed');
      }

      return { finished, stop: () => end('stopped') };
    },
  };
}
