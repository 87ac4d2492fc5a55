// Speaks short texts one after another. Each text is synthesised once per locale, kept as an
// MP3 in the speech cache and played from there ever after. Speech never fails towards the
// caller: a text that cannot be synthesised, stored or played is reported and skipped.
import { logError } from '@/logger';
import { settings } from '@/config';
import type { PlayingSound, Sound } from '@/services/sound';
import type { SpeechCache } from '@/services/speechCache';
import type { TextToSpeech } from '@/services/textToSpeech';

import { speechFileName } from './speechFileName';
import { voiceForLocale } from './voiceForLocale';

/** Milliseconds since the epoch when the request was made (kept unique, see `nextId`). */
export type SpeechRequestId = number;

/** Asked when the request's turn comes; false drops it unspoken. */
export type ShouldSpeak = () => boolean;

export type SpeechQueueServices = {
  textToSpeech: TextToSpeech;
  cache: SpeechCache;
  sound: Sound;
  /** The selected interface locale, read at each use. */
  getLocale: () => string | null | undefined;
  /** Whether speech is switched on, read at each request; the app's setting by default. */
  isEnabled?: () => boolean;
  now?: () => number;
};

export type SpeechQueue = {
  /**
   * Queues the text, or speaks it now when nothing else is waiting or playing. Yields the
   * request's id once the text is handed to playback or queued (not once it has been spoken),
   * or nothing when speech is off.
   */
  createSpeechRequest(
    text: string,
    shouldSpeak?: ShouldSpeak,
  ): Promise<SpeechRequestId | undefined>;
  /** Stops the request if it is playing, or takes it out of the queue. */
  cancelSpeechRequest(id: SpeechRequestId | null | undefined): void;
};

/** Hebrew has no voice. */
const SILENT_LOCALE = 'he';
const FALLBACK_LOCALE = 'en';
const SYNTHESIS_FAILED = 'error fetching text2speech';

type SpeechRequest = { text: string; shouldSpeak: ShouldSpeak; id: SpeechRequestId };

/** The request whose turn it is: being prepared (synthesis, storage) or playing. */
type Turn = { id: SpeechRequestId; cancelled: boolean; playing?: PlayingSound };

const always: ShouldSpeak = () => true;

export function createSpeechQueue({
  textToSpeech,
  cache,
  sound,
  getLocale,
  isEnabled = () => settings.TEXT_TO_SPEECH_ENABLED,
  now = Date.now,
}: SpeechQueueServices): SpeechQueue {
  const waiting: SpeechRequest[] = [];
  let turn: Turn | undefined;
  /** Syntheses under way by file name, so two requests for one text share one call. */
  const storing = new Map<string, Promise<void>>();
  let lastId = 0;

  /** Two requests in the same millisecond must still be told apart when one is cancelled. */
  function nextId(): SpeechRequestId {
    const time = now();
    lastId = time > lastId ? time : lastId + 1;
    return lastId;
  }

  function asks(request: SpeechRequest): boolean {
    try {
      return request.shouldSpeak();
    } catch (error) {
      logError(error, { message: 'error in shouldSpeak' });
      return false;
    }
  }

  async function synthesiseUnlessStored(name: string, text: string, locale: string) {
    let stored = false;
    try {
      stored = await cache.exists(name);
    } catch (error) {
      // An unreadable cache only costs a fresh synthesis.
      logError(error, { message: 'error reading speech file' });
    }
    if (stored) return;

    let reply;
    try {
      reply = await textToSpeech.synthesize(text, voiceForLocale(locale));
    } catch (error) {
      logError(error, { message: SYNTHESIS_FAILED });
      throw error;
    }
    if (!reply?.audioContent) {
      const failure = reply?.error ?? new Error(SYNTHESIS_FAILED);
      logError(failure, { message: SYNTHESIS_FAILED });
      throw failure;
    }
    try {
      await cache.writeBase64(name, reply.audioContent);
    } catch (error) {
      logError(error, { message: 'error saving speech file' });
      throw error;
    }
  }

  function ensureStored(name: string, text: string, locale: string): Promise<void> {
    let pending = storing.get(name);
    if (!pending) {
      pending = synthesiseUnlessStored(name, text, locale).finally(() => storing.delete(name));
      storing.set(name, pending);
    }
    return pending;
  }

  /** Gets the request's file ready and starts it; nothing when it is dropped on the way. */
  async function startPlayback(
    request: SpeechRequest,
    current: Turn,
  ): Promise<PlayingSound | undefined> {
    if (!asks(request)) return undefined;
    const locale = getLocale() ?? FALLBACK_LOCALE;
    const name = speechFileName(locale, request.text);
    try {
      await ensureStored(name, request.text, locale);
    } catch {
      return undefined; // reported where it failed
    }
    if (current.cancelled) return undefined;
    try {
      const uri = await cache.uri(name);
      if (current.cancelled) return undefined;
      return sound.play({ uri });
    } catch (error) {
      logError(error, { message: 'error playing speech' });
      return undefined;
    }
  }

  // A turn lasts from preparation to the end of playback, so only one text sounds at a time
  // even when a second request arrives while the first is still being synthesised.
  async function speak(request: SpeechRequest): Promise<void> {
    const current: Turn = { id: request.id, cancelled: false };
    turn = current;
    let playing: PlayingSound | undefined;
    try {
      playing = await startPlayback(request, current);
    } catch (error) {
      // Whatever went wrong, the queue must not stay stuck on this turn.
      logError(error, { message: 'error in speech queue' });
    }
    if (!playing) {
      endTurn(current);
      return;
    }
    current.playing = playing;
    const end = () => endTurn(current);
    void playing.finished.then(end, end);
  }

  function endTurn(ended: Turn) {
    if (turn === ended) turn = undefined;
    goOn();
  }

  function goOn() {
    if (turn) return;
    const next = waiting.shift();
    if (next) void speak(next);
  }

  return {
    async createSpeechRequest(text, shouldSpeak = always) {
      let silent = true;
      try {
        silent = !isEnabled() || getLocale() === SILENT_LOCALE;
      } catch (error) {
        logError(error, { message: 'error in speech queue' });
      }
      if (silent) return undefined;
      const request: SpeechRequest = { text, shouldSpeak, id: nextId() };
      if (turn || waiting.length > 0) {
        waiting.push(request);
        return request.id;
      }
      await speak(request);
      return request.id;
    },

    cancelSpeechRequest(id) {
      if (id === null || id === undefined) return;
      if (turn?.id === id) {
        const cancelled = turn;
        cancelled.cancelled = true;
        turn = undefined;
        cancelled.playing?.stop();
        goOn();
        return;
      }
      const index = waiting.findIndex((request) => request.id === id);
      if (index >= 0) waiting.splice(index, 1);
    },
  };
}
