/*
 * Drives a live session through the harness and checks what comes out: its state, the record on
 * the device, the upload and the way home. Cases open the session with `started`, usually let time
 * pass with `runFor`, then act as the resident or the screen would. A second is one tick followed
 * by one answer, so the numbers of seconds, faces and misses expected here are exact.
 */
import { LIVE_CONTENT_SOURCE } from './LiveSession';
import { face, startLiveHarness } from './__fixtures__/liveHarness';

// The fake timers must be in place before the harness is built, since the session's clock runs on
// them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Waits for the backend's answer as well, so the session id is already settled, or known to be
 * absent, before the first second runs.
 */
async function started(options: Parameters<typeof startLiveHarness>[0] = {}) {
  const harness = startLiveHarness(options);
  await harness.session.start();
  return harness;
}

describe('opening a live activity', () => {
  test.each([
    [
      'after an earlier baseline',
      {
        emotionsTracker: [{ emotions: face(1), playedSeconds: 1, songDuration: 30 }],
        goodDetections: 4,
        noDetections: 1,
      },
      {
        tracker: [{ emotions: face(1), playedSeconds: 1, songDuration: 30 }],
        goodDetections: 4,
        noDetections: 1,
      },
    ],
    ['with no baseline', {}, { tracker: [], goodDetections: 0, noDetections: 0 }],
  ])('opens the backend session %s', async (_name, initialFeelings, expected) => {
    const { backend, setSession, session } = await started({ initialFeelings });
    expect(backend.logToSessionSummary).toHaveBeenCalledWith({
      ...expected,
      residentId: 42,
      sessionType: 'live_content',
    });
    expect(setSession).toHaveBeenCalledWith(777);
    expect(session.getState()).toMatchObject({ sessionId: 777, sessionStarted: true });
  });

  it('starts the clock at once, face or no face', async () => {
    const { session, runFor } = await started();
    await runFor(3, null);
    expect(session.getState().currentSessionTime).toBe(3);
  });

  it('goes on without a session when the backend cannot open one, and files the record under none', async () => {
    const { session, runFor, backend, reportedMessages, navigateHome } = await started({
      backend: {
        logToSessionSummary: jest.fn(async () => {
          // The session catches this itself, so `start()` still resolves and `started` does not
          // reject.
          throw new Error('offline');
        }),
      },
    });
    await runFor(2);
    await session.navigateHome();
    expect(reportedMessages()).toContain('error opening live session');
    // The id stays null from the initial state, and the upload still takes place.
    expect(backend.logSongPlayed.mock.calls[0]?.[0]).toMatchObject({ sessionId: null });
    expect(navigateHome).toHaveBeenCalled();
  });
});

describe('the live clock and its dialog', () => {
  test.each([
    ['with a face every second', face(0.6)],
    ['with nobody in front', null],
  ])('a 15-minute activity opens the end-of-session dialog at 900 s %s', async (_name, answer) => {
    const { session, runFor, createSpeechRequest } = await started({ minutes: 15 });
    // Without a face the no-face dialog opens on the way, at the 16th second, but it does not
    // suspend the clock, so both rows reach 900 in the same second.
    await runFor(899, answer);
    expect(session.getState().isOpenEndSessionDialog).toBe(false);
    await runFor(1, answer);
    expect(session.getState()).toMatchObject({
      isOpenEndSessionDialog: true,
      currentSessionTime: 900,
    });
    expect(createSpeechRequest).toHaveBeenCalledWith(
      '[speech_session_summary]',
      expect.any(Function),
    );
  });

  it('stands still while the dialog is open, and after "continue" runs past the limit without reopening it', async () => {
    const { session, runFor, createSpeechRequest } = await started({ minutes: 1 });
    await runFor(60);
    // Five more seconds with the dialog open: faces still arrive, but the suspended clock stays at
    // the limit of 60.
    await runFor(5);
    expect(session.getState().currentSessionTime).toBe(60);
    // The speech service is handed this check to ask whether the words are still wanted; it turns
    // false as soon as the dialog closes.
    const shouldSpeak = createSpeechRequest.mock.calls[0]![1];
    session.continueSession();
    expect(shouldSpeak()).toBe(false);
    // 60 + 30 = 90: the clock resumes from where it stood, and passing the limit a second time
    // does not happen.
    await runFor(30);
    expect(session.getState()).toMatchObject({
      currentSessionTime: 90,
      isOpenEndSessionDialog: false,
    });
  });

  it('the end button saves the activity and goes to the house', async () => {
    const { session, runFor, backend, navigateHome } = await started({ minutes: 1 });
    await runFor(60);
    await session.endSession();
    expect(backend.logSongPlayed).toHaveBeenCalledTimes(1);
    expect(navigateHome).toHaveBeenCalledTimes(1);
  });

  it('stops every timer when the screen closes', async () => {
    const { session, close } = await started();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    close();
    expect(jest.getTimerCount()).toBe(0);
    // Time goes on after closing, to show that no tick reaches the state of a disposed session.
    await jest.advanceTimersByTimeAsync(5000);
    expect(session.getState().currentSessionTime).toBe(0);
  });
});

describe('no face', () => {
  it('opens the dialog at the 16th miss in a row with the default of 30, and once only', async () => {
    const { session, runFor } = await started();
    await runFor(15, null);
    expect(session.getState().isOpenNotDetectingDialog).toBe(false);
    await runFor(1, null);
    expect(session.getState().isOpenNotDetectingDialog).toBe(true);
    session.declineNoFace();
    // 120 further misses are far more than the first 16 needed, so declining clears the run of
    // misses without letting the dialog open a second time.
    await runFor(120, null);
    expect(session.getState().isOpenNotDetectingDialog).toBe(false);
  });

  it('a face in between starts the count again', async () => {
    const { session, runFor } = await started();
    // 15 misses, a face, then 15 more: 30 misses in total, but no run reaches 16.
    await runFor(15, null);
    await runFor(1);
    await runFor(15, null);
    expect(session.getState().isOpenNotDetectingDialog).toBe(false);
  });

  it('confirming leaves for the house with the record saved', async () => {
    const { session, runFor, backend, navigateHome } = await started();
    await runFor(5);
    await runFor(16, null);
    await session.confirmNoFace();
    // The 16th miss both opens the dialog and is counted, so the record holds 16 and not 15.
    expect(backend.logSongPlayed.mock.calls[0]?.[0]).toMatchObject({
      goodDetections: 5,
      noDetections: 16,
    });
    expect(navigateHome).toHaveBeenCalledTimes(1);
  });
});

describe('the averages and the mood title', () => {
  it('show nothing until the first face, then the six averages of the whole activity', async () => {
    const { session, runFor } = await started();
    expect(session.getState()).toMatchObject({ moodTitle: '', emotions: { happiness: 0, sad: 0 } });
    await runFor(3, face(0.9));
    // The last three faces have no happiness at all, so a happiness above 0 at the end can only
    // come from averaging over the earlier ones too.
    await runFor(3, face(0, 0.9));
    const { emotions, moodTitle } = session.getState();
    expect(moodTitle).not.toBe('');
    for (const key of ['happiness', 'neutral', 'sad', 'angry', 'fearful', 'disgusted'] as const) {
      expect(emotions[key]).toEqual(expect.any(Number));
    }
    expect(emotions.happiness).toBeGreaterThan(0);
    expect(emotions.sad).toBeGreaterThan(0);
  });
});

describe("the activity's record", () => {
  it('is kept on the device after every sample, with every sample so far', async () => {
    const { runFor, deviceRecord } = await started();
    await runFor(4);
    const record = await deviceRecord();
    expect(record).toMatchObject({
      source: LIVE_CONTENT_SOURCE,
      residentId: 42,
      sessionId: 777,
      goodDetections: 4,
      noDetections: 0,
      timestamp: 1_700_000_000_000,
    });
    // The first sample is stamped 1 because the tick comes before the face.
    expect(record?.tracker.map((sample) => sample.playedSeconds)).toEqual([1, 2, 3, 4]);
    // A live activity has no song, and its record leaves these keys out rather than setting them
    // empty.
    expect(record).not.toHaveProperty('songId');
    expect(record).not.toHaveProperty('youtubeId');
  });

  it('uploaded on leaving holds every sample of the session in one tracker', async () => {
    const { session, runFor, backend, deviceRecord } = await started({ minutes: 1 });
    // 20 faces, 3 misses and 37 faces make 60 seconds and 57 samples. The 60th tick opens the end
    // dialog before that second's face arrives, and the face is still kept.
    await runFor(20);
    await runFor(3, null);
    await runFor(37);
    await session.endSession();
    const uploaded = backend.logSongPlayed.mock.calls[0]![0];
    expect(uploaded.tracker).toHaveLength(57);
    expect(uploaded.tracker.every((sample) => sample.songDuration === 60)).toBe(true);
    expect(uploaded).toMatchObject({
      source: LIVE_CONTENT_SOURCE,
      duration: 60,
      playedSeconds: 60,
      goodDetections: 57,
      noDetections: 3,
    });
    // A successful upload clears the running record, otherwise the next start would find it and
    // send it again.
    expect(await deviceRecord()).toBeFalsy();
  });

  // An answer other than ok and a thrown error have to end the same way: the record moves to the
  // retry list and leaves the running slot, so it exists in one place only.
  test.each([
    ['refused', async () => ({ status: 'error' })],
    [
      'not sent',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('an upload %s goes to the retry list whole', async (_name, logSongPlayed) => {
    const { session, runFor, backedUp, deviceRecord } = await started({
      backend: { logSongPlayed },
    });
    await runFor(30);
    await session.navigateHome();
    const [filed] = await backedUp();
    expect(filed?.tracker).toHaveLength(30);
    expect(filed?.source).toBe(LIVE_CONTENT_SOURCE);
    expect(await deviceRecord()).toBeFalsy();
  });

  it('a late answer after leaving is not kept, so the activity is not uploaded twice', async () => {
    const { session, runFor, deviceRecord, backend } = await started();
    await runFor(3);
    // Left unawaited on purpose, so the next face arrives while the save is under way. Leaving is
    // marked synchronously, before the tracker is copied, and that mark is what keeps the fourth
    // sample out of the upload and off the device.
    const leaving = session.navigateHome();
    await session.onEmotionDetected({ emotions: face(0.5) });
    await leaving;
    expect(await deviceRecord()).toBeFalsy();
    expect(backend.logSongPlayed.mock.calls[0]![0].tracker).toHaveLength(3);
  });

  it('is reported as a played song, without its tracker', async () => {
    const { session, runFor, trackEvent } = await started();
    await runFor(2);
    await session.navigateHome();
    // Other events may be tracked too, so the call is looked up by its name and not by its
    // position.
    const played = trackEvent.mock.calls.find((call) => call[0] === 'song_played')?.[1];
    expect(played).toMatchObject({ source: LIVE_CONTENT_SOURCE, goodDetections: 2 });
    expect(played).not.toHaveProperty('tracker');
  });
});
