/*
 * Drives the speech queue with in-memory fakes for synthesis, file storage and playback, and
 * checks which texts are synthesised, which are played and in what order. `setup` wires the fakes
 * to one queue and hands back their records. Nothing finishes playing by itself: a test ends a
 * playback, or answers a synthesis by hand, then awaits `settle()` so the queue can react before
 * the next assertion. Settings and the error reporter are shared by the whole suite, so the hooks
 * put them back into a known state around the tests.
 */
import { setErrorReporter } from '@/logger';
import { settings } from '@/config';
import { resetSettings } from '@/__fixtures__/resetSettings';
import { createLocalErrorReports } from '@/__fixtures__/createLocalErrorReports';
import type { PlayingSound, Sound, SoundEnd } from '@/services/sound';
import type { SpeechCache } from '@/services/speechCache';
import type { SynthesisReply, TextToSpeech, Voice } from '@/services/textToSpeech';

import { deferred, settle } from '@/__fixtures__/async';

import { createSpeechQueue } from './createSpeechQueue';
import { speechFileName } from './speechFileName';

/**
 * One recorded synthesis call. `answer` is the promise the queue is waiting on, so a test can
 * resolve or reject it at a moment of its choosing.
 */
type Synthesis = {
  text: string;
  voice: Voice;
  answer: ReturnType<typeof deferred<SynthesisReply>>;
};

/**
 * With `autoAnswer` off, each call stays pending until the test settles `calls[n].answer`.
 * Awaiting the request that started such a call before answering it would hang the test.
 */
function fakeTextToSpeech({ autoAnswer = true } = {}) {
  const calls: Synthesis[] = [];
  const service: TextToSpeech = {
    synthesize(text, voice) {
      const answer = deferred<SynthesisReply>();
      calls.push({ text, voice, answer });
      // Base64, the form `writeBase64` takes, with the text inside so that stored audio can be
      // traced to its request. `btoa` throws on characters beyond Latin-1, so texts used with
      // automatic answers must stay within that range.
      if (autoAnswer) answer.resolve({ audioContent: btoa(`mp3 of ${text}`) });
      return answer.promise;
    },
  };
  return { service, calls };
}

/**
 * `initial` is keyed by file name, not by spoken text, so tests build its keys with `file(...)`.
 * The map itself is returned to let them look at what was written.
 */
function fakeCache(initial: Record<string, string> = {}) {
  const files = new Map(Object.entries(initial));
  const cache: SpeechCache = {
    exists: async (name) => files.has(name),
    writeBase64: async (name, data) => void files.set(name, data),
    uri: async (name) => `file:///documents/${name}`,
  };
  return { cache, files };
}

type Playback = { uri: string; end(how?: SoundEnd): void; stopped: boolean };

/**
 * A playback lasts until the test calls `end` or the queue calls `stop`; both settle the same
 * `finished` promise, so whichever comes first decides how it ended.
 */
function fakeSound() {
  const plays: Playback[] = [];
  const sound: Sound = {
    play(source) {
      const uri = 'uri' in source ? source.uri : source.sound;
      const done = deferred<SoundEnd>();
      const playback: Playback = {
        uri,
        end: (how = 'completed') => done.resolve(how),
        stopped: false,
      };
      plays.push(playback);
      const playing: PlayingSound = {
        finished: done.promise,
        // Resolving `finished` as well as setting the flag matters: code waiting for the sound to
        // end would otherwise wait for ever after a stop.
        stop() {
          playback.stopped = true;
          done.resolve('stopped');
        },
      };
      return playing;
    },
  };
  return { sound, plays };
}

/**
 * The defaults give an English queue with nothing stored and a clock that stands still.
 */
function setup({
  locale = 'en',
  files = {} as Record<string, string>,
  autoAnswer = true,
  time = 1_000,
} = {}) {
  const tts = fakeTextToSpeech({ autoAnswer });
  const { cache, files: stored } = fakeCache(files);
  const { sound, plays } = fakeSound();
  // An object rather than a plain value, so that a test can switch the locale after the queue has
  // been built.
  const state = { locale };
  const queue = createSpeechQueue({
    textToSpeech: tts.service,
    cache,
    sound,
    getLocale: () => state.locale,
    // Every request in the same millisecond, the case where ids could collide.
    now: () => time,
  });
  // Cuts the prefix added by the fake cache's `uri`, leaving names that compare directly with
  // `file(...)`.
  const spoken = () => plays.map((play) => play.uri.replace('file:///documents/', ''));
  return { queue, tts, stored, plays, spoken, state };
}

const file = (text: string, locale = 'en') => speechFileName(locale, text);

describe('speech queue', () => {
  const reports = createLocalErrorReports();
  beforeAll(() => setErrorReporter(reports));
  afterAll(() => setErrorReporter(undefined));
  beforeEach(() => {
    // Emptied in place because the failure tests compare the whole list, and a report left by an
    // earlier test would break them.
    (reports.reports as unknown[]).splice(0);
    settings.TEXT_TO_SPEECH_ENABLED = true;
  });
  afterEach(() => resetSettings());

  test('texts are spoken one at a time, in the order they were requested', async () => {
    const { queue, plays, spoken } = setup();
    const first = await queue.createSpeechRequest('one');
    const second = await queue.createSpeechRequest('two');
    const third = await queue.createSpeechRequest('three');
    await settle();
    expect(spoken()).toEqual([file('one')]);

    plays[0].end();
    await settle();
    expect(spoken()).toEqual([file('one'), file('two')]);

    plays[1].end('failed'); // an interrupted playback also hands over to the next
    await settle();
    expect(spoken()).toEqual([file('one'), file('two'), file('three')]);
    // The clock gives 1000 for all three requests, so the ids cannot differ by time alone.
    expect(new Set([first, second, third]).size).toBe(3);
  });

  test('a request made while the first is still being synthesised waits for it to finish playing', async () => {
    const { queue, tts, plays, spoken } = setup({ autoAnswer: false });
    // Not awaited, since this promise settles only after the synthesis below is answered. The
    // second request can be awaited at once: behind another one, it resolves without waiting for
    // its own synthesis.
    const first = queue.createSpeechRequest('first');
    await queue.createSpeechRequest('second');
    await settle();
    expect(tts.calls.map((call) => call.text)).toEqual(['first']);
    tts.calls[0].answer.resolve({ audioContent: btoa('first') });
    await first;
    expect(spoken()).toEqual([file('first')]);
    plays[0].end();
    await settle();
    // `calls[1]` exists only from here on, because the second text is not sent for synthesis until
    // the first has finished playing.
    tts.calls[1].answer.resolve({ audioContent: btoa('second') });
    await settle();
    expect(spoken()).toEqual([file('first'), file('second')]);
  });

  test('the wait for a request ends when it is handed to playback, not when it has been spoken', async () => {
    const { queue, plays } = setup();
    await queue.createSpeechRequest('hello');
    expect(plays).toHaveLength(1);
    expect(plays[0].stopped).toBe(false);
  });

  describe('synthesis happens once per text and locale', () => {
    test('a stored text plays from the device without a network call', async () => {
      const { queue, tts, spoken } = setup({ files: { [file('Welcome')]: 'stored' } });
      await queue.createSpeechRequest('Welcome');
      expect(tts.calls).toHaveLength(0);
      expect(spoken()).toEqual([file('Welcome')]);
    });

    test('a second request for the same text does not synthesise again', async () => {
      const { queue, tts, plays, stored } = setup();
      await queue.createSpeechRequest('Good morning');
      // Without this the second request would wait behind the first and no second playback would
      // be recorded.
      plays[0].end();
      await settle();
      await queue.createSpeechRequest('Good morning');
      expect(tts.calls).toHaveLength(1);
      expect(plays.map((play) => play.uri)).toEqual([
        `file:///documents/${file('Good morning')}`,
        `file:///documents/${file('Good morning')}`,
      ]);
      expect(stored.get(file('Good morning'))).toBe(btoa('mp3 of Good morning'));
    });

    test('a text still being synthesised for a cancelled request is not asked for again', async () => {
      const { queue, tts, plays, spoken } = setup({
        files: { [file('intro')]: 'stored' },
        autoAnswer: false,
      });
      // Already stored, so it plays at once although synthesis is answered by hand, and it keeps
      // both "Hello" requests waiting until it ends.
      await queue.createSpeechRequest('intro');
      const cancelled = await queue.createSpeechRequest('Hello');
      await queue.createSpeechRequest('Hello');
      plays[0].end();
      await settle();
      queue.cancelSpeechRequest(cancelled);
      await settle();
      // The second "Hello" has its turn now and shares the pending synthesis, so the count stays
      // at one both before and after the answer.
      expect(tts.calls).toHaveLength(1);
      tts.calls[0].answer.resolve({ audioContent: btoa('mp3') });
      await settle();
      expect(tts.calls).toHaveLength(1);
      expect(spoken()).toEqual([file('intro'), file('Hello')]);
    });

    test('the same text in another locale is synthesised with that locale’s voice', async () => {
      const { queue, tts, plays, state, spoken } = setup();
      await queue.createSpeechRequest('Hello');
      plays[0].end();
      await settle();
      // The locale is part of the file name, so the English recording of "Hello" does not count as
      // a stored copy for Japanese.
      state.locale = 'ja';
      await queue.createSpeechRequest('Hello');
      expect(tts.calls.map((call) => call.voice)).toEqual([
        { languageCode: 'en-US', name: 'en-US-Wavenet-C', ssmlGender: 'FEMALE' },
        { languageCode: 'ja-JP', name: 'ja-JP-Wavenet-B', ssmlGender: 'FEMALE' },
      ]);
      expect(spoken()).toEqual([file('Hello', 'en'), file('Hello', 'ja')]);
    });
  });

  describe('speech switched off', () => {
    test.each([
      ['the setting is off', false, 'en'],
      ['the locale is Hebrew', true, 'he'],
    ])('when %s nothing is spoken and no id is given', async (_name, enabled, locale) => {
      settings.TEXT_TO_SPEECH_ENABLED = enabled;
      const { queue, tts, plays } = setup({ locale });
      await expect(queue.createSpeechRequest('Shalom')).resolves.toBeUndefined();
      await settle();
      expect(tts.calls).toHaveLength(0);
      expect(plays).toHaveLength(0);
    });

    test('the setting is read at each request, so a remote change applies at once', async () => {
      settings.TEXT_TO_SPEECH_ENABLED = false;
      const { queue } = setup();
      await expect(queue.createSpeechRequest('a')).resolves.toBeUndefined();
      settings.TEXT_TO_SPEECH_ENABLED = true;
      await expect(queue.createSpeechRequest('a')).resolves.toEqual(expect.any(Number));
    });
  });

  test('a request whose test answers false at its turn is dropped unsynthesised and the next is spoken', async () => {
    const { queue, tts, plays, spoken } = setup();
    let dialogOpen = true;
    await queue.createSpeechRequest('first');
    await queue.createSpeechRequest('summary', () => dialogOpen);
    await queue.createSpeechRequest('after');
    // Changed after queuing but before the turn comes: a test evaluated when the request was made
    // would have answered true and let the summary be spoken.
    dialogOpen = false;
    plays[0].end();
    await settle();
    expect(tts.calls.map((call) => call.text)).toEqual(['first', 'after']);
    expect(spoken()).toEqual([file('first'), file('after')]);
  });

  describe('cancelling', () => {
    test('a waiting request is taken out of the queue', async () => {
      const { queue, plays, spoken } = setup();
      await queue.createSpeechRequest('one');
      const two = await queue.createSpeechRequest('two');
      await queue.createSpeechRequest('three');
      queue.cancelSpeechRequest(two);
      plays[0].end();
      await settle();
      expect(spoken()).toEqual([file('one'), file('three')]);
    });

    test('the playing request is stopped and the next one starts', async () => {
      const { queue, plays, spoken } = setup();
      const one = await queue.createSpeechRequest('one');
      await queue.createSpeechRequest('two');
      queue.cancelSpeechRequest(one);
      await settle();
      expect(plays[0].stopped).toBe(true);
      expect(spoken()).toEqual([file('one'), file('two')]);
    });

    test('a request cancelled while it is being synthesised never plays', async () => {
      const { queue, tts, plays, spoken } = setup({ autoAnswer: false });
      const first = queue.createSpeechRequest('one');
      await settle();
      tts.calls[0].answer.resolve({ audioContent: btoa('one') });
      await first;
      const slow = await queue.createSpeechRequest('slow');
      await queue.createSpeechRequest('three');
      plays[0].end();
      await settle();
      expect(tts.calls.map((call) => call.text)).toEqual(['one', 'slow']);

      queue.cancelSpeechRequest(slow);
      await settle();
      tts.calls[1].answer.resolve({ audioContent: btoa('slow') });
      // `calls[2]` is there only because cancelling moved the queue on while "slow" was still
      // unanswered. Its late answer must not start a playback.
      tts.calls[2].answer.resolve({ audioContent: btoa('three') });
      await settle();
      expect(spoken()).toEqual([file('one'), file('three')]);
    });

    test('an unknown or missing id changes nothing', async () => {
      const { queue, plays } = setup();
      await queue.createSpeechRequest('one');
      queue.cancelSpeechRequest(undefined);
      queue.cancelSpeechRequest(42);
      expect(plays[0].stopped).toBe(false);
    });
  });

  describe('a failed synthesis is reported, dropped, and the queue goes on', () => {
    // Each row gives a way to fail and the message expected in the report: the error's own
    // message, the service's error object as JSON, or a fixed text when there is neither audio nor
    // error.
    test.each<[string, (answer: Synthesis['answer']) => void, string]>([
      ['the request fails', (a) => a.reject(new Error('Network Error')), 'Network Error'],
      [
        'the service answers an error',
        (a) => a.resolve({ error: { code: 403, message: 'API key not valid' } }),
        '{"code":403,"message":"API key not valid"}',
      ],
      ['the answer has no audio', (a) => a.resolve({}), 'error fetching text2speech'],
    ])('%s', async (_name, answerWith, reported) => {
      const { queue, tts, stored, spoken } = setup({ autoAnswer: false });
      const failing = queue.createSpeechRequest('broken');
      const next = queue.createSpeechRequest('fine');
      await settle();
      answerWith(tts.calls[0].answer);
      // A failed synthesis still resolves with an id instead of rejecting, so callers need no
      // catch for it.
      await expect(failing).resolves.toEqual(expect.any(Number));
      await next;
      await settle();
      tts.calls[1].answer.resolve({ audioContent: btoa('fine') });
      await settle();

      expect(reports.reports).toEqual([
        expect.objectContaining({
          message: reported,
          metadata: { message: 'error fetching text2speech' },
        }),
      ]);
      // Nothing is stored for the failed text, so no broken file can later pass for a finished
      // recording.
      expect(stored.has(file('broken'))).toBe(false);
      expect(spoken()).toEqual([file('fine')]);
    });
  });
});
