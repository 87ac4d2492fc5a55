/*
 * Runs the live-activity screen through short sessions on fake timers, with a real test store and
 * faked backend, speech, sound and camera. `renderLive` builds that setup around a single fixed
 * camera answer, and `seconds` then moves the session on, so each test reads as a timeline of
 * waits, presses and checks. Uploaded records land in an array created for each render, which is
 * how the tests see what a session sends when it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeTestStore } from '@/__fixtures__/appServices';
import { createFakeFrameSource } from '@/__fixtures__/createFakeFrameSource';
import { consentTerms, house, resident } from '@/__fixtures__/records';
import type { BackendClient, SpeechQueue } from '@/api';
import type { ExpressionRecord, SessionRecord } from '@/domain';
import type { Sound } from '@/services/sound';
import { initialHouseState } from '@/state/house/houseSlice';
import { initialSessionState } from '@/state/session/sessionSlice';
import { createBackupUpload } from '@/storage/createBackupUpload';
import { createLocalStore } from '@/storage/createLocalStore';
import { createMemoryKeyValueStore } from '@/storage/createMemoryKeyValueStore';

import { renderInStack } from '../__fixtures__/renderInStack';
import { LIVE_CONTENT_SOURCE } from './LiveSession';
import { LiveContentScreen } from './LiveContentScreen';

/**
 * The shares add up to 1, with happy the largest; every sample in a test that uses it gets this
 * same reading.
 */
const smiling: ExpressionRecord = {
  neutral: 0.3,
  happy: 0.7,
  sad: 0,
  angry: 0,
  fearful: 0,
  disgusted: 0,
  surprised: 0,
};

// Must be in place before the screen renders, because the session clock starts as soon as the
// screen opens.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The live screen in a demo house, a one-minute session, the camera answering `answer`. */
function renderLive(answer: ExpressionRecord | undefined, { cameraConsent = true } = {}) {
  // `sessions: 2` is what later makes the summary say "session #3!", and `duration: 1` puts the
  // limit at 60 seconds.
  const test = makeTestStore({
    house: {
      ...initialHouseState,
      selectedHouse: house({ type: 'demo' }),
      selectedResident: resident(42, 'Ada', {
        sessions: 2,
        consent: consentTerms(cameraConsent),
      }),
    },
    session: { ...initialSessionState, type: 'live_content', duration: 1 },
  });
  const uploads: SessionRecord[] = [];
  // The id 808 is what the tests look for in the store and in the upload. There is no
  // `saveCarerAnswer` here, so the end dialog leaves out the carer's question.
  const backend = {
    logToSessionSummary: jest.fn(async () => ({ status: 'ok', sessionId: 808 })),
    logSongPlayed: jest.fn(async (record: SessionRecord) => {
      uploads.push(record);
      return { status: 'ok' };
    }),
    saveSessionTag: jest.fn(async () => ({})),
  } as unknown as BackendClient;
  // A new in-memory store for each render, shared with the backup upload, so no record carries
  // over from one test to the next.
  const storage = createLocalStore(createMemoryKeyValueStore());
  const speech = {
    createSpeechRequest: jest.fn(async () => 1),
    cancelSpeechRequest: jest.fn(),
  } as unknown as SpeechQueue;
  // `finished` never settles, so the sound lasts until it is stopped; `stop` must exist because
  // the dialog calls it on closing.
  const sound: Sound = { play: () => ({ finished: new Promise(() => undefined), stop() {} }) };
  const createFrameSource = jest.fn(() => createFakeFrameSource());
  // An `undefined` answer plays the part of a picture without a face and leads to the no-face
  // dialog.
  const detectEmotions = jest.fn(async () => answer);
  const view = renderInStack('LiveContent', LiveContentScreen, test.store, {
    backend,
    storage,
    backupUpload: createBackupUpload(storage),
    tracking: test.services.tracking,
    speech,
    sound,
    camera: { createFrameSource, detectEmotions },
  });
  return { ...test, ...view, uploads, speech, createFrameSource, detectEmotions };
}

/**
 * The async form lets promises settle between timers, which the backend and camera fakes need.
 * `seconds(0)` moves no time and only lets work that is already due finish.
 */
const seconds = (count: number) => act(() => jest.advanceTimersByTimeAsync(count * 1000));

describe('LiveContentScreen', () => {
  test('for a resident without camera consent the activity runs and reads no face', async () => {
    const s = renderLive(smiling, { cameraConsent: false });
    // The same 16 seconds bring up the no-face dialog in the next test, so its absence here shows
    // that the missing camera does not count as a missing face.
    await seconds(16);
    expect(s.store.getState().session.sessionId).toBe(808);
    expect(s.createFrameSource).not.toHaveBeenCalled();
    expect(s.detectEmotions).not.toHaveBeenCalled();
    expect(screen.queryByText('not_detecting_dialog_title')).toBeNull();
  });

  test('opens its session at once; in a demo house leaving for want of a face goes to the house', async () => {
    const s = renderLive(undefined);
    await seconds(16);
    expect(s.store.getState().session.sessionId).toBe(808);
    await screen.findByText('not_detecting_dialog_title');
    await act(async () => fireEvent.press(screen.getByText('not_detecting_dialog_confirm')));
    await seconds(0);
    expect(s.currentRoute()).toBe('House');
    // A session without a single face still uploads exactly one record, tied to its session and
    // resident.
    expect(s.uploads).toHaveLength(1);
    expect(s.uploads[0]).toMatchObject({
      source: LIVE_CONTENT_SOURCE,
      sessionId: 808,
      residentId: 42,
    });
  });

  test('the end-of-session dialog opens at the minute; "end" uploads every sample and goes to the house', async () => {
    const s = renderLive(smiling);
    // One second short of the limit: the clock counts down and reads 00:01, and the dialog must
    // not be there yet.
    await seconds(59);
    expect(screen.queryByTestId('end-session-end')).toBeNull();
    expect(screen.getByTestId('live-clock').props.children).toBe('00:01');
    await seconds(1);
    await screen.findByTestId('end-session-end');
    expect(screen.getByTestId('end-session-completion').props.children).toBe('session #3!');
    expect(s.speech.createSpeechRequest).toHaveBeenCalledWith(
      'speech_session_summary',
      expect.any(Function),
    );
    // The comment is left empty, so ending goes straight on to the upload without a session tag.
    await act(async () => fireEvent.press(screen.getByTestId('end-session-end')));
    await seconds(0);
    expect(s.currentRoute()).toBe('House');
    expect(s.uploads).toHaveLength(1);
    // One answer a second from the moment the camera is ready: close to the minute's 60.
    expect(s.uploads[0]!.tracker.length).toBeGreaterThanOrEqual(58);
    // Every faked answer holds a face, so the good detections must match the number of samples.
    expect(s.uploads[0]!.goodDetections).toBe(s.uploads[0]!.tracker.length);
  });

  test('the end button asks first; "continue" carries on past the limit', async () => {
    renderLive(smiling);
    await seconds(5);
    await act(async () => fireEvent.press(screen.getByTestId('live-end')));
    await screen.findByTestId('end-session-continue');
    // The clock stands still while the dialog is open: 60 minus the first 5 seconds gives 00:55,
    // and these 3 do not count. After "continue", 2 more seconds bring it to 00:53.
    await seconds(3);
    expect(screen.getByTestId('live-clock').props.children).toBe('00:55');
    await act(async () => fireEvent.press(screen.getByTestId('end-session-continue')));
    await seconds(2);
    expect(screen.getByTestId('live-clock').props.children).toBe('00:53');
  });
});
