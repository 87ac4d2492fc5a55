/*
 * Checks how browser playback ends, with a fake audio element in place of a real one. A sound can
 * end through the answer of play(), through the element's own events or through stop(), and these
 * may overlap. The tests require that the first ending decides the result and that the promise
 * resolves even on failure.
 */
import { createHtmlAudioSound } from './createHtmlAudioSound';

/** An <audio> element whose play() answers as the test says, and whose events the test fires. */
function fakeAudio(playAnswer: () => Promise<void>) {
  const element = {
    uri: '',
    onended: null as (() => void) | null,
    onerror: null as (() => void) | null,
    play: jest.fn(playAnswer),
    pause: jest.fn(),
    load: jest.fn(),
    removeAttribute: jest.fn(),
  };
  const sound = createHtmlAudioSound({
    createAudio: (uri) => {
      element.uri = uri;
      return element as unknown as HTMLAudioElement;
    },
    resolveUri: (source) => ('uri' in source ? source.uri : `bundled:${source.sound}`),
  });
  return { element, sound };
}

/**
 * Sets the name on the error itself, since browsers tell play() rejections apart by name.
 */
const named = (name: string) => Object.assign(new Error(name), { name });
/** A play() that the browser answers later, with the rejection the test gives. */
function deferredPlay() {
  // A promise runs its executor at once, so the placeholder is already replaced by the real reject
  // when the object below is returned.
  let reject: (error: unknown) => void = () => undefined;
  const answer = new Promise<void>((_resolve, fail) => (reject = fail));
  return { answer: () => answer, reject };
}

describe('sound playback in the browser', () => {
  // The order matters: stop() comes while play() is still pending, and the rejection follows. The
  // stop has to be recorded first, or the AbortError would count as a failure.
  test('a stop that cuts the starting play() short ends the sound as stopped, not failed', async () => {
    const play = deferredPlay();
    const { element, sound } = fakeAudio(play.answer);
    const playing = sound.play({ sound: 'baseline' });
    expect(element.uri).toBe('bundled:baseline');
    playing.stop();
    // The browser then answers the interrupted play() with its AbortError.
    play.reject(named('AbortError'));
    await expect(playing.finished).resolves.toBe('stopped');
    expect(element.pause).toHaveBeenCalledTimes(1);
    expect(element.removeAttribute).toHaveBeenCalledWith('src');
  });

  test.each([
    ['the browser refuses to play', named('NotAllowedError'), 'failed'],
    ['the file cannot be read', named('NotSupportedError'), 'failed'],
  ])('%s: the sound ends as failed', async (_case, error, end) => {
    const { sound } = fakeAudio(() => Promise.reject(error));
    await expect(sound.play({ uri: 'file:///speech.mp3' }).finished).resolves.toBe(end);
  });

  test.each([
    ['played to its end', 'onended', 'completed'],
    ['broke while playing', 'onerror', 'failed'],
  ] as const)('a sound %s says so once', async (_case, event, end) => {
    const { element, sound } = fakeAudio(() => Promise.resolve());
    const playing = sound.play({ uri: 'file:///speech.mp3' });
    // If no handler was set, nothing fires here, the stop below ends the sound as 'stopped' and
    // the check fails.
    element[event]?.();
    playing.stop();
    await expect(playing.finished).resolves.toBe(end);
    // The ending itself pauses the element once; the later stop() must not pause it again.
    expect(element.pause).toHaveBeenCalledTimes(1);
  });

  test('an element that cannot be made ends the sound as failed instead of throwing', async () => {
    const sound = createHtmlAudioSound({
      createAudio: () => {
        throw new Error('no audio');
      },
      resolveUri: () => 'x',
    });
    // play() has to return normally even here, with the failure told through the promise alone.
    await expect(sound.play({ sound: 'results' }).finished).resolves.toBe('failed');
  });
});
