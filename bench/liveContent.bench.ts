// A live activity's work for one camera answer late in a 45-minute session and late in an
// 8-hour one: the sample into the one tracker, the six averages and the mood title over the whole
// activity, and the record written to the device store. The two should cost the same: nothing
// of it may grow with the session. And the size of the 45-minute record on the wire, beside the
// local backend's limit for a record.
import type { ExpressionRecord } from '../src/domain';
import { createLiveSession } from '../src/screens/session/liveContent/createLiveSession';
import type { LiveSessionInputs } from '../src/screens/session/liveContent/LiveSession';
import type { Timers } from '../src/screens/session/sessionCore/timers';
import { createLocalStore } from '../src/storage/createLocalStore';
import { createMemoryKeyValueStore } from '../src/storage/createMemoryKeyValueStore';
import { RECORD_BODY_LIMIT } from '../server/src/backend/sessionRoutes';
import type { Figure } from './index';

const MINUTES = 45;
const LONG_MINUTES = 8 * 60;
const SAMPLES = 1000;

/** The session clock's one repeating timer, ticked by hand: one simulated second a call. */
function manualClock() {
  const ticks: (() => void)[] = [];
  const timers: Timers = {
    setInterval: (callback) => ticks.push(callback),
    clearInterval: () => undefined,
    setTimeout: () => 0,
    clearTimeout: () => undefined,
  };
  return { timers, second: () => ticks.forEach((tick) => tick()) };
}

/** Fractions with every digit, as the recognition service sends them. */
function expressions(i: number): ExpressionRecord {
  const happy = ((i * 7919) % 997) / 997;
  return { neutral: 1 - happy, happy, sad: 0, angry: 0, fearful: 0, disgusted: 0, surprised: 0 };
}

const inputsFor = (minutes: number): LiveSessionInputs => ({
  resident: { id: 42, name: 'Ada', sessions: 3 },
  sessionType: 'live_content',
  // Longer than measured, so the end-of-session dialog does not stop the clock.
  sessionMinutes: 2 * minutes,
  initialFeelings: {},
});

async function liveSessionAt(minutes: number) {
  const inputs = inputsFor(minutes);
  const clock = manualClock();
  const local = createLocalStore(createMemoryKeyValueStore());
  let uploaded = 0;
  const session = createLiveSession({
    backend: {
      logToSessionSummary: async () => ({ status: 'ok', sessionId: 501 }),
      logSongPlayed: async (record) => {
        uploaded = JSON.stringify({
          ...record,
          emotions: record.tracker,
          tracker: undefined,
        }).length;
        return { status: 'ok' };
      },
    },
    records: {
      storeCurrentSessionData: local.storeCurrentSessionData,
      clearCurrentSessionData: local.clearCurrentSessionData,
      onLogSongResultFailure: async () => undefined,
    },
    getInputs: () => inputs,
    setSession: () => undefined,
    navigateHome: () => undefined,
    trackEvent: async () => undefined,
    speech: { createSpeechRequest: async () => undefined },
    getString: (key) => key,
    settings: { FREEZE_SESSION_AFTER_X_NOT_DETECTIONS: 30 },
    timers: clock.timers,
  });
  await session.start();
  let i = 0;
  const sample = async () => {
    clock.second();
    await session.onEmotionDetected({ emotions: expressions(i++) });
  };
  for (let s = 0; s < minutes * 60; s++) await sample();
  return { session, sample, uploadedBytes: () => uploaded };
}

/** The median time of one sample, over 1,000 samples from the given mark on. */
async function sampleFrom(minutes: number): Promise<number> {
  const { session, sample } = await liveSessionAt(minutes);
  const times: number[] = [];
  for (let n = 0; n < SAMPLES; n++) {
    const start = performance.now();
    await sample();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  session.dispose();
  return times[Math.floor(times.length / 2)]!;
}

export default async function (): Promise<Figure[]> {
  const at45Minutes = await sampleFrom(MINUTES);
  const at8Hours = await sampleFrom(LONG_MINUTES);

  const sized = await liveSessionAt(MINUTES);
  await sized.session.navigateHome();
  return [
    {
      name: 'live content: one sample from the 45-minute mark on (median of 1,000)',
      value: at45Minutes,
      unit: 'ms',
      target: '≤ 1 ms',
    },
    {
      name: "live content: one sample's work at 8 hours (median of 1,000)",
      value: at8Hours,
      unit: 'ms',
      target: '≤ 0.2 ms',
    },
    {
      name: `live content: the 45-minute record as uploaded (body limit ${RECORD_BODY_LIMIT / 1024} KB)`,
      value: sized.uploadedBytes() / 1024,
      unit: 'KB',
      target: `≤ ${RECORD_BODY_LIMIT / 1024} KB`,
    },
  ];
}
