// The player's work for one camera answer late in a long session: parse the expressions, add
// to the song and session trackers, averages, mood title and confetti over the whole session,
// and the running record written to the device store. And what the controller holds after a
// 45-minute session (trackers of every song, sampled each second).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { ExpressionRecord, SongRecord } from '../src/domain';
import { createPlayerSession } from '../src/screens/session/playerSession/createPlayerSession';
import type {
  PlayerSession,
  PlayerSessionInputs,
} from '../src/screens/session/playerSession/PlayerSession';
import type { Timers } from '../src/screens/session/sessionCore/timers';
import { createLocalStore } from '../src/storage/createLocalStore';
import { createMemoryKeyValueStore } from '../src/storage/createMemoryKeyValueStore';
import type { Figure } from './index';

const SESSION_SECONDS = 45 * 60;
const SONG_SECONDS = 200;
const SAMPLES = 1000;

/** Timers that run only when told to: one simulated second at a time. */
function manualTimers() {
  // Starting at 1 keeps every id truthy, and one counter for intervals and timeouts means no id is
  // reused.
  let nextId = 0;
  const repeating = new Map<number, { callback: () => void; ms: number; due: number }>();
  let now = 0;
  const timers: Timers = {
    setInterval: (callback, ms) => {
      repeating.set(++nextId, { callback, ms, due: now + ms });
      return nextId;
    },
    clearInterval: (id) => void repeating.delete(id as number),
    // One-shots (confetti hiding) never matter here.
    setTimeout: () => ++nextId,
    clearTimeout: () => undefined,
  };
  return {
    timers,
    second() {
      now += 1000;
      // The loop runs over a copy, so a timer added by a callback waits for the next call to
      // second().
      for (const timer of [...repeating.values()]) {
        // An interval shorter than a second fires several times here: one of 250 ms runs four
        // times. Moving due on by ms, and not from now, keeps the rhythm: 300 ms fires at 300, 600
        // and 900, then at 1,200 in the next second. An ms of 0 would loop forever.
        while (timer.due <= now) {
          timer.due += timer.ms;
          timer.callback();
        }
      }
    },
  };
}

function expressions(i: number): ExpressionRecord {
  // Steps through hundredths without randomness: 7919 leaves 19 modulo 100, so i = 1, 2 and 6 give
  // 0.19, 0.38 and 0.14, and all hundred values come up before they repeat. Neutral takes the
  // rest, so the shares add up to 1.
  const happy = ((i * 7919) % 100) / 100;
  return { neutral: 1 - happy, happy, sad: 0, angry: 0, fearful: 0, disgusted: 0, surprised: 0 };
}

const song = (id: number): SongRecord => ({ id, source: `video-${id}`, name: `Song ${id}` });

/**
 * The session id and the resident stay the same whatever the id, so a new song continues one
 * session.
 */
function inputsFor(id: number): PlayerSessionInputs {
  return {
    song: song(id),
    source: 'auri',
    playlist: [song(id), song(id + 1)],
    initialMoodTitle: '',
    resident: { id: 42, name: 'Ada', sessions: 3 },
    houseType: 'business',
    baselineTracker: [],
    sessionId: 501,
    sessionType: 'song',
    sessionMinutes: 60,
    neverAgain: [],
  };
}

/** A session played for `seconds`, a new song every 200 s, with a face in every answer. */
async function playedSession(seconds: number, keepRecords: boolean) {
  const clock = manualTimers();
  const local = createLocalStore(createMemoryKeyValueStore());
  let songId = 1;
  // Declared apart from its assignment because requestNextSong refers to it; that callback reads
  // the variable when it runs, not when it is created.
  let session: PlayerSession;
  session = createPlayerSession({
    backend: {
      logSongPlayed: async () => ({ status: 'ok' }),
      banSongForResident: async () => ({}),
    },
    probeBackend: async () => ({}),
    queueBan: async () => undefined,
    sendWaitingRecords: async () => undefined,
    records: keepRecords
      ? {
          storeCurrentSessionData: local.storeCurrentSessionData,
          clearCurrentSessionData: local.clearCurrentSessionData,
          onLogSongResultFailure: async () => undefined,
        }
      : {
          // Nothing is written in this mode, so the running record's copy in the memory store
          // stays out of the heap figure.
          storeCurrentSessionData: async () => undefined,
          clearCurrentSessionData: async () => undefined,
          onLogSongResultFailure: async () => undefined,
        },
    requestNextSong: async () => session.setInputs(inputsFor(++songId)),
    navigate: () => undefined,
    trackEvent: async () => undefined,
    speech: { createSpeechRequest: async () => undefined },
    getString: (key) => key,
    settings: {
      BAN_SONG_IF_SKIPPED_BEFORE_SEC: 30,
      FREEZE_SESSION_AFTER_X_NOT_DETECTIONS: 30,
      CONFETTI_TRIGGER_POINTS: 10,
      SECONDS_TO_SHOW_CONFETTI: 4,
      DISTRESS_SHARE_ABOVE_BASELINE: 0.3,
      DISTRESS_SECONDS: 10,
      DISTRESS_COOLDOWN_SECONDS: 120,
    },
    markNeverAgain: async () => undefined,
    timers: clock.timers,
  });
  session.setInputs(inputsFor(songId));
  session.onPlay();
  let i = 0;
  const sample = async () => {
    clock.second();
    await session.onEmotionDetected({ emotions: expressions(i++) });
    if (session.getState().currentTime >= SONG_SECONDS) {
      await session.onNext({ reason: 'ended' });
      session.onPlay();
    }
  };
  // The returned sample goes on with the same clock and counter, so the caller's samples extend
  // this session and don't start a new one.
  for (let s = 0; s < seconds; s++) await sample();
  return { session, sample };
}

function collectGarbage(): () => void {
  // The flag affects contexts created after it is set: the running one still lacks gc, so the
  // function is fetched from a new context.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

async function sampleAt45Minutes(): Promise<number> {
  const { sample } = await playedSession(SESSION_SECONDS, true);
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const start = performance.now();
    await sample();
    times.push(performance.now() - start);
  }
  // Without a comparator, sort would order the numbers as text. Index 500 of 1,000 is taken, so
  // the few samples that also change the song barely move the result.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function heldAfter45Minutes(): Promise<number> {
  const gc = collectGarbage();
  // Clears earlier garbage, which would otherwise lower the difference when it is collected during
  // the run.
  gc();
  const before = process.memoryUsage().heapUsed;
  const { session } = await playedSession(SESSION_SECONDS, false);
  gc();
  const after = process.memoryUsage().heapUsed;
  // Disposed after the second reading: this reference keeps the session alive through the
  // collection, so what it holds is counted.
  session.dispose();
  return (after - before) / (1024 * 1024);
}

export default async function (): Promise<Figure[]> {
  return [
    {
      name: 'player: one sample from the 45-minute mark on (median of 1,000)',
      value: await sampleAt45Minutes(),
      unit: 'ms',
      target: '≤ 1 ms',
    },
    {
      name: 'player: memory held after a 45-minute session',
      value: await heldAfter45Minutes(),
      unit: 'MB',
      target: '≤ 5 MB',
    },
  ];
}
