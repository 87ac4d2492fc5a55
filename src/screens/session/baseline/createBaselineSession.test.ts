/*
 * Exercises the baseline session directly, with no component rendered. A test builds a harness
 * through `start`, feeds it faces or empty frames, moves the fake clock, and then checks the
 * session state, the store and the mocked backend, storage, sound and speech. Time passes through
 * the fake timers, so a whole measurement takes no real seconds. The harness is kept in a shared
 * variable so that its session is disposed after the test.
 */
import { startBaseline, type BaselineHarness } from './__fixtures__/baselineHarness';
import { BASELINE_STEPS } from './baselineSteps';

let harness: BaselineHarness | undefined;

beforeEach(() => jest.useFakeTimers());
// The session is disposed while the fake timers are still in place, so its timers are cancelled on
// the clock that created them. The optional chaining covers a test that failed before it had a
// harness.
afterEach(() => {
  harness?.session.dispose();
  harness = undefined;
  jest.useRealTimers();
});

/**
 * Call it once per test: a second call replaces the stored harness, and the first session would
 * then not be disposed.
 */
function start(options: Parameters<typeof startBaseline>[0] = {}) {
  harness = startBaseline(options);
  return harness;
}

/** A whole measurement with a face every second. */
const measureAll = (b: BaselineHarness, checkup = false) =>
  b.measure(
    true,
    checkup ? b.settings.BASELINE_DURATION_SECONDS_CHECKUP : b.settings.BASELINE_DURATION_SECONDS,
  );

describe('instructions step (community mode)', () => {
  // The rows lie on either side of the minimum time for the instructions: 3 s shown plus 2 s
  // waiting makes 5 s, while 8 s is already past it and leaves nothing to wait for.
  test.each([
    ['after 3 s the detection step starts 2 s later', 3, 2],
    ['after 8 s it starts at once', 8, 0],
  ])('five faces in a row %s', async (_, shownSeconds, waitSeconds) => {
    const b = start({ houseMode: 'community_mode' });
    expect(b.state().step).toBe(BASELINE_STEPS.INSTRUCTIONS);
    await b.seconds(shownSeconds);
    // No time passes between these faces, so the clock still stands at `shownSeconds` when the
    // fifth arrives.
    for (let i = 0; i < 5; i++) b.face();
    expect(b.state().detecting).toBe(true);
    // Looking one second early pins the moment of the change. In the row with no wait, the fifth
    // face itself must move the step, without another tick.
    if (waitSeconds > 0) {
      await b.seconds(waitSeconds - 1);
      expect(b.state().step).toBe(BASELINE_STEPS.INSTRUCTIONS);
      await b.seconds(1);
    }
    expect(b.state().step).toBe(BASELINE_STEPS.EMOTION_DETECTION);
    expect(b.state().elapsedSeconds).toBe(0);
    expect(b.events()).toContain('baseline_pre_detection_done');
  });

  test('a frame without a face starts the count in a row again', async () => {
    const b = start({ houseMode: 'community_mode' });
    // Six seconds is past the minimum time, so from here the count of faces alone holds the step
    // back.
    await b.seconds(6);
    for (let i = 0; i < 4; i++) b.face();
    b.noFace();
    // Eight faces have now been seen, but only four since the empty frame, so the step must not
    // change until the next one.
    for (let i = 0; i < 4; i++) b.face();
    expect(b.state().step).toBe(BASELINE_STEPS.INSTRUCTIONS);
    b.face();
    expect(b.state().step).toBe(BASELINE_STEPS.EMOTION_DETECTION);
  });

  test('the detection clock starts a whole second after the step begins', async () => {
    const b = start({ houseMode: 'community_mode' });
    // The half second puts the change of step between two ticks. If the old interval kept running,
    // it would tick 0.5 s into the new step and the check at 0.9 s would read 1.
    await b.seconds(8.5);
    for (let i = 0; i < 5; i++) b.face();
    await b.seconds(0.9);
    expect(b.state().elapsedSeconds).toBe(0);
    await b.seconds(0.1);
    expect(b.state().elapsedSeconds).toBe(1);
  });

  test('the capture stamp counts towards a minute, then towards the measurement', async () => {
    const b = start({ houseMode: 'community_mode' });
    await b.seconds(2);
    expect(b.session.getCaptureMetaData()).toEqual({ currentTime: 2, videoDuration: 60 });
    // 2 + 6 = 8 s of instructions, so the five faces start the detection at once and the stamp
    // counts from 0 again.
    await b.seconds(6);
    for (let i = 0; i < 5; i++) b.face();
    await b.seconds(3);
    expect(b.session.getCaptureMetaData()).toEqual({
      currentTime: 3,
      videoDuration: b.settings.BASELINE_DURATION_SECONDS,
    });
  });
});

describe('measurement', () => {
  test('no face at all: the retry view after the full length, and nothing is saved', async () => {
    const b = start();
    // Stops one second short of the full length, which shows that the failure is decided at the
    // end and not earlier.
    await b.measure(false, b.settings.BASELINE_DURATION_SECONDS - 1);
    expect(b.state().measurement).toBe('running');
    await b.measure(false, 1);
    expect(b.state().measurement).toBe('failed');
    // A failed measurement waits for a retry; half a minute more must neither move the step nor
    // save anything.
    await b.seconds(30);
    expect(b.state().step).toBe(BASELINE_STEPS.EMOTION_DETECTION);
    expect(b.storage.storeCurrentCheckupData).not.toHaveBeenCalled();
    expect(b.backend.logToSessionSummary).not.toHaveBeenCalled();
    expect(b.store.getState().player.initialFeelings).toEqual({});
  });

  test('retry measures again from scratch; the results use only the new samples', async () => {
    const b = start();
    await b.measure(false, b.settings.BASELINE_DURATION_SECONDS);
    b.session.retry();
    expect(b.state()).toMatchObject({
      measurement: 'running',
      elapsedSeconds: 0,
      noDetections: 0,
      goodDetections: 0,
    });
    // 3 faces and 17 empty frames fill the 20 s of the new run. Had the failed run's counts
    // survived, `noDetections` would be 37.
    await b.measure(true, 3);
    await b.measure(false, b.settings.BASELINE_DURATION_SECONDS - 3);
    expect(b.state().step).toBe(BASELINE_STEPS.EMOTIONAL_RESULTS);
    expect(b.saved).toHaveLength(1);
    expect(b.saved[0]).toMatchObject({
      goodDetections: 3,
      noDetections: 17,
      sessionType: 'checkup',
    });
    // These faces carry no time of their own, so each sample takes the clock's value. A face comes
    // before its second passes, hence 0, 1, 2.
    expect(b.saved[0].tracker.map((s) => s.playedSeconds)).toEqual([0, 1, 2]);
    expect(b.events()).toContain('baseline_retry_pressed');
  });

  test('the initial feelings reach the player slice with the tracker and the mood', async () => {
    const b = start();
    await measureAll(b);
    const feelings = b.store.getState().player.initialFeelings;
    expect(feelings.emotionsTracker).toHaveLength(b.settings.BASELINE_DURATION_SECONDS);
    expect(feelings).toMatchObject({ goodDetections: 20, noDetections: 0 });
    expect(feelings.valence).toBeGreaterThan(0.5);
    // The key itself must be absent in continue mode, not merely undefined, because only a checkup
    // spreads it into the feelings.
    expect(feelings).not.toHaveProperty('wellbeing');
    expect(b.state().assets.moodTitle).not.toBe('');
    expect(b.backend.getConvertedEmotions).not.toHaveBeenCalled();
  });

  test('an answer the sample cannot be made of is reported and counts for nothing', () => {
    const b = start();
    // The cast gets a null past the type check. The sample fails to build before an event is sent,
    // so the reducer does not see this answer.
    b.session.onEmotionDetected({ emotions: null as never });
    expect(b.state().goodDetections).toBe(0);
    expect(b.reportedMessages()).toEqual(['error in processEmotions']);
  });
});

describe('results, continue mode', () => {
  test('with no touch the screen moves on to the session type after the result time', async () => {
    const b = start();
    await measureAll(b);
    expect(b.state().step).toBe(BASELINE_STEPS.EMOTIONAL_RESULTS);
    // Checks on both sides of the last second, so that neither an early nor a late move passes.
    await b.seconds(b.settings.BASELINE_RESULT_DURATION_SECONDS - 1);
    expect(b.navigate).not.toHaveBeenCalled();
    await b.seconds(1);
    expect(b.navigate.mock.calls).toEqual([['SessionType']]);
    // The store holds no count for this resident yet, so the resident's own count of 4 is taken
    // and raised by one.
    expect(b.store.getState().house.residentsSessions).toEqual({ '1': 5 });
  });

  test('end goes to the residents list, verifies with validated true, and the timer stays quiet', async () => {
    const b = start();
    await measureAll(b);
    b.session.end();
    // Waits past the moment at which the result timer would have fired; comparing the whole call
    // list shows that no second navigation followed.
    await b.seconds(b.settings.BASELINE_RESULT_DURATION_SECONDS + 1);
    expect(b.navigate.mock.calls).toEqual([['House']]);
    expect(b.backend.verifySessionResults).toHaveBeenCalledWith({ sessionId: 77, validated: true });
  });

  test('a record that cannot be sent lands in the backup and adds no session', async () => {
    const b = start();
    // Set before the measurement, because the record is sent as soon as the results step begins.
    b.backend.logToSessionSummary.mockRejectedValueOnce(new Error('offline'));
    await measureAll(b);
    // Advances no time, but lets the pending promises of the save settle.
    await b.seconds(0);
    expect(b.storage.storeCurrentCheckupData).toHaveBeenCalledTimes(1);
    expect(b.backup).toHaveLength(1);
    expect(b.backup[0]).toMatchObject({ residentId: 1, timestamp: 1_700_000_000_000 });
    expect(b.storage.clearCurrentCheckupData).not.toHaveBeenCalled();
    expect(b.store.getState().house.residentsSessions).toEqual({});
    // The save ended without a session id, so ending the screen has nothing to verify.
    b.session.end();
    await b.seconds(0);
    expect(b.backend.verifySessionResults).not.toHaveBeenCalled();
  });

  test('closing on the results waits for the record instead of sending it twice', async () => {
    const b = start();
    await measureAll(b);
    // Waiting on `close` includes waiting for the upload already under way, so the single call and
    // the navigation can be checked straight after it.
    await b.session.close();
    expect(b.backend.logToSessionSummary).toHaveBeenCalledTimes(1);
    expect(b.navigate.mock.calls).toEqual([['House']]);
    expect(b.events()).toContain('cancel_baseline');
  });

  test('closing in a demo house goes to the music preferences', async () => {
    const b = start({ type: 'demo' });
    // Closed before any results exist, so there is no save to wait for.
    await b.session.close();
    expect(b.navigate.mock.calls).toEqual([['ResidentMusicPrefs']]);
    expect(b.events()).not.toContain('cancel_baseline');
  });

  test('the mood is said, and the figures leave a second before the screen moves on', async () => {
    const b = start();
    await measureAll(b);
    const { moodTitle } = b.state().assets;
    expect(b.heard().at(-1)).toBe(`results_title, ${moodTitle}`);
    // Stops 0.1 s before the figures leave: the result time less 1.1 s, then 0.1 s more, lands
    // exactly one second before the end.
    await b.seconds(b.settings.BASELINE_RESULT_DURATION_SECONDS - 1.1);
    expect(b.session.getState().figuresLeaving).toBe(false);
    await b.seconds(0.1);
    expect(b.session.getState().figuresLeaving).toBe(true);
  });
});

describe('results, checkup mode', () => {
  const checkup = { type: 'checkup', checkupMode: true } as const;

  test('the figures and the month come from the backend; the timer does not leave', async () => {
    const b = start(checkup);
    await measureAll(b, true);
    expect(b.backend.getConvertedEmotions).toHaveBeenCalledWith(expect.any(Array), true, 1);
    expect(b.state().figures).toEqual({
      valence: 0.72,
      energy: 0.5,
      stress: 0.2,
      wellbeing: 0.64,
    });
    expect(b.state().monthOverTime).toHaveLength(2);
    expect(b.store.getState().player.initialFeelings).toMatchObject({
      stress: 0.2,
      wellbeing: 0.64,
    });
    // The result timer runs in a checkup too, but leads nowhere because the inputs do not ask to
    // continue. The timer for the leaving figures is not even started.
    await b.seconds(b.settings.BASELINE_RESULT_DURATION_SECONDS + 5);
    expect(b.navigate).not.toHaveBeenCalled();
    expect(b.session.getState().figuresLeaving).toBe(false);
  });

  test('without the backend the figures stay unset and the lowest mood band shows', async () => {
    const b = start(checkup);
    b.backend.getConvertedEmotions.mockRejectedValueOnce(new Error('offline'));
    await measureAll(b, true);
    expect(b.state().step).toBe(BASELINE_STEPS.EMOTIONAL_RESULTS);
    expect(b.state().figures).toEqual({});
    // Unset figures count as 0 when the mood is chosen, which gives the lowest band although
    // `figures` stays empty.
    expect(b.state().assets.moodTitle).toBe('baseline_result_valence_1_2_mood');
  });

  test.each([
    ['validate', true],
    ['invalidate', false],
  ])('end opens the validation popup; %s sends validated %p', async (_, validated) => {
    const b = start(checkup);
    await measureAll(b, true);
    // The surrounding spaces show that the comment is trimmed before it is sent as a tag.
    b.session.setComment('  slept badly ');
    b.session.end();
    expect(b.session.getState().validationPopupOpen).toBe(true);
    expect(b.navigate).not.toHaveBeenCalled();
    b.session.validate(validated);
    // Verification and tag hang on the promise of the save, so they need a turn of the promise
    // queue before they can be seen.
    await b.seconds(0);
    expect(b.navigate.mock.calls).toEqual([['House']]);
    expect(b.backend.verifySessionResults).toHaveBeenCalledWith({ sessionId: 77, validated });
    expect(b.backend.saveSessionTag).toHaveBeenCalledWith(77, 'slept badly');
    expect(b.session.getState()).toMatchObject({ validationPopupOpen: false, comment: '' });
  });

  test('with validation switched off, end finishes at once with validated true', async () => {
    const b = start({ ...checkup, settings: { ACTIVATE_USER_VALIDATION: false } });
    await measureAll(b, true);
    b.session.end();
    await b.seconds(0);
    expect(b.session.getState().validationPopupOpen).toBe(false);
    expect(b.navigate.mock.calls).toEqual([['House']]);
    expect(b.backend.verifySessionResults).toHaveBeenCalledWith({ sessionId: 77, validated: true });
    // No comment was typed, so no tag is sent.
    expect(b.backend.saveSessionTag).not.toHaveBeenCalled();
  });
});

describe('speech and sound', () => {
  test.each([
    ['continue mode', false, 'baseline_instructions'],
    ['a checkup', true, 'checkup_baseline_instructions'],
  ])('in %s the measurement starts with the sound and its instructions', (_, checkupMode, text) => {
    // Nothing is awaited here: sound and speech must begin in the same call that gives the screen
    // focus.
    const b = start({ checkupMode });
    expect(b.sound.play).toHaveBeenCalledWith({ sound: 'baseline' });
    expect(b.heard()).toEqual([text]);
  });

  test('the community mode greets the resident, then the instructions replace the greeting', async () => {
    const b = start({ houseMode: 'community_mode' });
    await b.seconds(0);
    // The greeting depends on the local hour, so the pattern accepts any part of the day and the
    // test does not depend on the machine's time zone.
    expect(b.heard()).toEqual([expect.stringMatching(/^good_\w+ Ada, device_instructions$/)]);
    expect(b.sound.play).not.toHaveBeenCalled();
    await b.seconds(8);
    for (let i = 0; i < 5; i++) b.face();
    await b.seconds(0);
    // The greeting is gone from the list because leaving the instructions cancels its speech
    // channel.
    expect(b.heard()).toEqual(['baseline_instructions']);
    expect(b.sound.play).toHaveBeenCalledTimes(1);
  });

  test('a failed measurement asks again aloud', async () => {
    const b = start();
    await b.measure(false, b.settings.BASELINE_DURATION_SECONDS);
    expect(b.heard()).toEqual(['retry_text, retry_title']);
  });
});

test('losing focus stops the clock and the sound; focus again starts a fresh measurement', async () => {
  const b = start();
  await b.measure(true, 5);
  b.session.setFocused(false);
  expect(b.soundStopped).toHaveBeenCalledTimes(1);
  await b.seconds(10);
  // The old count stays readable while the screen is out of focus; it is cleared on the next
  // focus, not on the loss.
  expect(b.state().elapsedSeconds).toBe(5);
  b.session.setFocused(true);
  await b.seconds(0);
  expect(b.state()).toMatchObject({ elapsedSeconds: 0, tracker: [], goodDetections: 0 });
  expect(b.sound.play).toHaveBeenCalledTimes(2);
});

test('a results timer does not outlive the screen', async () => {
  const b = start();
  await measureAll(b);
  b.session.dispose();
  await b.seconds(b.settings.BASELINE_RESULT_DURATION_SECONDS + 1);
  expect(b.navigate).not.toHaveBeenCalled();
  expect(b.soundStopped).toHaveBeenCalled();
  // Disposing also cancels the spoken result, so nothing is left to be heard.
  expect(b.heard()).toEqual([]);
});
