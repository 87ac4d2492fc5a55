/*
 * Checks how playback through expo-audio ends, using fake players whose status updates the test
 * sends by hand. Playing creates a player, subscribes to it and starts it; the first ending,
 * whether a status update, a stop or a creation error, settles the promise and frees the player.
 * Later endings must change nothing.
 */
import { appSounds } from './appSounds';
import { createExpoAudioSound } from './createExpoAudioSound';

type Listener = (status: Record<string, unknown>) => void;

function fakePlayers({ failToCreate = false } = {}) {
  const players: { source: unknown; emit: Listener; play: jest.Mock; remove: jest.Mock }[] = [];
  const createPlayer = (source: string | number) => {
    if (failToCreate) throw new Error('no audio device');
    let listener: Listener = () => undefined;
    const player = {
      source,
      // Looks the listener up at call time, and removing the subscription does not detach it here.
      // A late update therefore still reaches the code under test, as the stop test needs.
      emit: (status: Record<string, unknown>) => listener(status),
      play: jest.fn(),
      remove: jest.fn(),
      addListener: jest.fn((_event: string, next: Listener) => {
        listener = next;
        return { remove: jest.fn() };
      }),
    };
    players.push(player);
    return player as never;
  };
  return { players, sound: createExpoAudioSound({ createPlayer }) };
}

describe('sound playback', () => {
  test.each([
    ['played to its end', { didJustFinish: true }, 'completed'],
    ['failing to load', { error: 'Playback error (code 4)', isLoaded: false }, 'failed'],
  ])('reports a sound %s', async (_name, status, end) => {
    const { players, sound } = fakePlayers();
    const playing = sound.play({ uri: 'file:///documents/en_1.mp3' });
    expect(players[0].source).toBe('file:///documents/en_1.mp3');
    expect(players[0].play).toHaveBeenCalled();
    // A progress update with neither an error nor a finish must leave the sound running.
    players[0].emit({ playing: true, didJustFinish: false });
    players[0].emit(status);
    await expect(playing.finished).resolves.toBe(end);
    expect(players[0].remove).toHaveBeenCalledTimes(1);
  });

  test('stopping frees the player and reports the end once', async () => {
    const { players, sound } = fakePlayers();
    const playing = sound.play({ sound: 'results' });
    expect(players[0].source).toBe(appSounds.results);
    playing.stop();
    // This finish arrives after the stop, so it must neither turn 'stopped' into 'completed' nor
    // free the player again.
    players[0].emit({ didJustFinish: true });
    playing.stop();
    await expect(playing.finished).resolves.toBe('stopped');
    expect(players[0].remove).toHaveBeenCalledTimes(1);
  });

  test('a player that cannot be made reports failure instead of throwing', async () => {
    const { sound } = fakePlayers({ failToCreate: true });
    // The error is thrown before any player exists, so ending must cope with having nothing to
    // free.
    await expect(sound.play({ sound: 'baseline' }).finished).resolves.toBe('failed');
  });
});
