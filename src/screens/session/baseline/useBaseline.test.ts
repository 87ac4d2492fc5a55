/*
 * Runs the baseline scenarios through the `useBaseline` hook, so that the link between React and
 * the session logic is covered as well. `renderBaseline` mounts the hook with test services and a
 * store wrapper, and its helpers wrap every action and every step of the fake clock in `act`.
 * Tests read the hook's latest state and check the store and the mocked services. The settings are
 * one shared object here, so they are restored after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { settings } from '@/config';
import { resetSettings } from '@/__fixtures__/resetSettings';

import { baselineSetup, happyFace, type BaselineHouse } from './__fixtures__/baselineFixtures';
import { BASELINE_STEPS } from './baselineSteps';
import { useBaseline } from './useBaseline';

beforeEach(() => jest.useFakeTimers());
// The settings are put back because one of the tests changes them in place, which would otherwise
// carry over to the next.
afterEach(() => {
  jest.useRealTimers();
  resetSettings();
});

function renderBaseline(houseSetup: BaselineHouse = {}) {
  const setup = baselineSetup(houseSetup);
  // Focus is a prop, so a test can take it away and give it back by rendering again without
  // unmounting the hook.
  const hook = renderHook(
    ({ focused }: { focused: boolean }) => useBaseline(focused, setup.services),
    {
      wrapper: setup.wrapper,
      initialProps: { focused: true },
    },
  );
  // A function rather than a stored value, because each render replaces `result.current` and a
  // kept copy would go stale.
  const current = () => hook.result.current;
  // The async variant lets promises settle between timers, which the save and the backend reply
  // need; `act` applies the resulting renders before the next check.
  const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));
  const face = () => act(() => current().actions.onEmotionDetected({ emotions: happyFace }));
  const noFace = () => act(() => current().actions.onEmotionNotDetected());
  return { ...setup, hook, current, seconds, face, noFace };
}

/** Every second of the measurement: one face, or none. */
async function measure(b: ReturnType<typeof renderBaseline>, withFace: boolean, count: number) {
  for (let i = 0; i < count; i++) {
    // The frame comes before its second passes, so the first sample is stamped 0 and the last one
    // still counts before the closing tick.
    await (withFace ? b.face() : b.noFace());
    await b.seconds(1);
  }
}

describe('instructions step (community mode)', () => {
  // 3 s shown plus 2 s of waiting reach the 5 s minimum; 8 s are already beyond it, so the fifth
  // face is enough.
  test.each([
    ['after 3 s the detection step starts 2 s later', 3, 2],
    ['after 8 s it starts at once', 8, 0],
  ])('five faces in a row %s', async (_, shownSeconds, waitSeconds) => {
    const b = renderBaseline({ houseMode: 'community_mode' });
    expect(b.current().state.step).toBe(BASELINE_STEPS.INSTRUCTIONS);
    await b.seconds(shownSeconds);
    // Each face gets its own `act`, but the fake clock does not move, so the five arrive within
    // the same second.
    for (let i = 0; i < 5; i++) await b.face();
    expect(b.current().state.detecting).toBe(true);
    if (waitSeconds > 0) {
      // One second before the expected change the instructions must still show, which rules out an
      // early switch.
      await b.seconds(waitSeconds - 1);
      expect(b.current().state.step).toBe(BASELINE_STEPS.INSTRUCTIONS);
      await b.seconds(1);
    }
    expect(b.current().state.step).toBe(BASELINE_STEPS.EMOTION_DETECTION);
    expect(b.current().state.elapsedSeconds).toBe(0);
    expect(b.events()).toContain('baseline_pre_detection_done');
  });

  test('a frame without a face starts the count in a row again', async () => {
    const b = renderBaseline({ houseMode: 'community_mode' });
    // Past the 5 s minimum, so the time no longer holds the step back and the result depends on
    // the count alone.
    await b.seconds(6);
    for (let i = 0; i < 4; i++) await b.face();
    await b.noFace();
    // Four before the gap and four after it make eight faces, but no five in a row.
    for (let i = 0; i < 4; i++) await b.face();
    expect(b.current().state.step).toBe(BASELINE_STEPS.INSTRUCTIONS);
    await b.face();
    expect(b.current().state.step).toBe(BASELINE_STEPS.EMOTION_DETECTION);
  });
});

describe('measurement', () => {
  test('no face at all: the retry view after the full length, and nothing is saved', async () => {
    const b = renderBaseline();
    // One second short of the end the measurement must still be running, even with no face so far.
    await measure(b, false, settings.BASELINE_DURATION_SECONDS - 1);
    expect(b.current().state.measurement).toBe('running');
    await measure(b, false, 1);
    expect(b.current().state.measurement).toBe('failed');
    // Nothing may happen by itself after a failure, neither a change of step nor a late save.
    await b.seconds(30);
    expect(b.current().state.step).toBe(BASELINE_STEPS.EMOTION_DETECTION);
    expect(b.storage.storeCurrentCheckupData).not.toHaveBeenCalled();
    expect(b.backend.logToSessionSummary).not.toHaveBeenCalled();
    expect(b.store.getState().player.initialFeelings).toEqual({});
  });

  test('retry measures again from scratch; the results use only the new samples', async () => {
    const b = renderBaseline();
    await measure(b, false, settings.BASELINE_DURATION_SECONDS);
    await act(() => b.current().actions.retry());
    expect(b.current().state).toMatchObject({
      measurement: 'running',
      elapsedSeconds: 0,
      noDetections: 0,
      goodDetections: 0,
    });
    // 3 + 17 = 20 frames fill the new run. The 20 empty frames of the failed one must not be added
    // to the 17.
    await measure(b, true, 3);
    await measure(b, false, settings.BASELINE_DURATION_SECONDS - 3);
    expect(b.current().state.step).toBe(BASELINE_STEPS.EMOTIONAL_RESULTS);
    expect(b.saved).toHaveLength(1);
    expect(b.saved[0]).toMatchObject({
      goodDetections: 3,
      noDetections: 17,
      sessionType: 'checkup',
    });
    // The faces bring no time, so the stamps come from the restarted clock: 0, 1 and 2.
    expect(b.saved[0].tracker.map((s) => s.playedSeconds)).toEqual([0, 1, 2]);
    expect(b.events()).toContain('baseline_retry_pressed');
  });

  test('the initial feelings reach the player slice with the tracker and the mood', async () => {
    const b = renderBaseline();
    await measure(b, true, settings.BASELINE_DURATION_SECONDS);
    const feelings = b.store.getState().player.initialFeelings;
    expect(feelings.emotionsTracker).toHaveLength(settings.BASELINE_DURATION_SECONDS);
    expect(feelings).toMatchObject({ goodDetections: 20, noDetections: 0 });
    expect(feelings.valence).toBeGreaterThan(0.5);
    // Stress and wellbeing belong to a checkup, so in continue mode the key must not exist at all.
    expect(feelings).not.toHaveProperty('wellbeing');
    expect(b.current().state.assets.moodTitle).not.toBe('');
    expect(b.backend.getConvertedEmotions).not.toHaveBeenCalled();
  });
});

describe('results, continue mode', () => {
  test('with no touch the screen moves on to the session type after the result time', async () => {
    const b = renderBaseline();
    await measure(b, true, settings.BASELINE_DURATION_SECONDS);
    expect(b.current().state.step).toBe(BASELINE_STEPS.EMOTIONAL_RESULTS);
    // The checks before and after the last second fix the moment of leaving exactly.
    await b.seconds(settings.BASELINE_RESULT_DURATION_SECONDS - 1);
    expect(b.navigate).not.toHaveBeenCalled();
    await b.seconds(1);
    expect(b.navigate.mock.calls).toEqual([['SessionType']]);
    // The resident's own 4 sessions plus the one just saved; the map is keyed by the id as a
    // string.
    expect(b.store.getState().house.residentsSessions).toEqual({ '1': 5 });
  });

  test('end goes to the residents list, verifies with validated true, and the timer stays quiet', async () => {
    const b = renderBaseline();
    await measure(b, true, settings.BASELINE_DURATION_SECONDS);
    await act(() => b.current().actions.end());
    // Runs past the result time, so a timer that was still alive would add a second navigation to
    // the list.
    await b.seconds(settings.BASELINE_RESULT_DURATION_SECONDS + 1);
    expect(b.navigate.mock.calls).toEqual([['House']]);
    expect(b.backend.verifySessionResults).toHaveBeenCalledWith({ sessionId: 77, validated: true });
  });

  test('a record that cannot be sent lands in the backup and adds no session', async () => {
    const b = renderBaseline();
    // Prepared before measuring, because the upload starts by itself as soon as the results
    // appear.
    b.backend.logToSessionSummary.mockRejectedValueOnce(new Error('offline'));
    await measure(b, true, settings.BASELINE_DURATION_SECONDS);
    await b.seconds(0);
    expect(b.storage.storeCurrentCheckupData).toHaveBeenCalledTimes(1);
    expect(b.backup).toHaveLength(1);
    expect(b.backup[0]).toMatchObject({ residentId: 1, timestamp: 1_700_000_000_000 });
    expect(b.storage.clearCurrentCheckupData).not.toHaveBeenCalled();
    // A session is counted only after a successful upload, so the map stays empty.
    expect(b.store.getState().house.residentsSessions).toEqual({});
    await act(() => b.current().actions.end());
    expect(b.backend.verifySessionResults).not.toHaveBeenCalled();
  });

  test('closing on the results waits for the record instead of sending it twice', async () => {
    const b = renderBaseline();
    await measure(b, true, settings.BASELINE_DURATION_SECONDS);
    // `close` returns a promise that includes the running upload, and `act` waits for it, so the
    // navigation is done when this line ends.
    await act(() => b.current().actions.close());
    expect(b.backend.logToSessionSummary).toHaveBeenCalledTimes(1);
    expect(b.navigate.mock.calls).toEqual([['House']]);
    expect(b.events()).toContain('cancel_baseline');
  });

  test('closing in a demo house goes to the music preferences', async () => {
    const b = renderBaseline({ type: 'demo' });
    await act(() => b.current().actions.close());
    expect(b.navigate.mock.calls).toEqual([['ResidentMusicPrefs']]);
  });
});

describe('results, checkup mode', () => {
  const checkup = { type: 'checkup', checkupMode: true } as const;

  test('the figures and the month come from the backend; the timer does not leave', async () => {
    const b = renderBaseline(checkup);
    // A checkup has its own length, so the continue mode's setting would not be the right one to
    // reach the results here.
    await measure(b, true, settings.BASELINE_DURATION_SECONDS_CHECKUP);
    expect(b.backend.getConvertedEmotions).toHaveBeenCalledWith(expect.any(Array), true, 1);
    expect(b.current().state.figures).toEqual({
      valence: 0.72,
      energy: 0.5,
      stress: 0.2,
      wellbeing: 0.64,
    });
    expect(b.current().state.monthOverTime).toHaveLength(2);
    expect(b.store.getState().player.initialFeelings).toMatchObject({
      stress: 0.2,
      wellbeing: 0.64,
    });
    // Five seconds beyond the result time, enough to show that a checkup stays until the caregiver
    // acts.
    await b.seconds(settings.BASELINE_RESULT_DURATION_SECONDS + 5);
    expect(b.navigate).not.toHaveBeenCalled();
  });

  test('without the backend the figures stay unset and the lowest mood band shows', async () => {
    const b = renderBaseline(checkup);
    b.backend.getConvertedEmotions.mockRejectedValueOnce(new Error('offline'));
    await measure(b, true, settings.BASELINE_DURATION_SECONDS_CHECKUP);
    expect(b.current().state.step).toBe(BASELINE_STEPS.EMOTIONAL_RESULTS);
    expect(b.current().state.figures).toEqual({});
    // With no figures, energy and valence are taken as 0 for the choice of the mood, hence the
    // lowest band.
    expect(b.current().state.assets.moodTitle).toBe('baseline_result_valence_1_2_mood');
  });

  test.each([
    ['validate', true],
    ['invalidate', false],
  ])('end opens the validation popup; %s sends validated %p', async (_, validated) => {
    const b = renderBaseline(checkup);
    await measure(b, true, settings.BASELINE_DURATION_SECONDS_CHECKUP);
    // Typed with outer spaces to show that the tag is trimmed.
    await act(() => b.current().actions.setComment('  slept badly '));
    await act(() => b.current().actions.end());
    expect(b.current().validationPopupOpen).toBe(true);
    expect(b.navigate).not.toHaveBeenCalled();
    await act(() => b.current().actions.validate(validated));
    // The backend calls follow the promise of the save, so the queue gets a turn before they are
    // checked.
    await b.seconds(0);
    expect(b.navigate.mock.calls).toEqual([['House']]);
    expect(b.backend.verifySessionResults).toHaveBeenCalledWith({ sessionId: 77, validated });
    expect(b.backend.saveSessionTag).toHaveBeenCalledWith(77, 'slept badly');
  });

  test('with validation switched off, end finishes at once with validated true', async () => {
    // Changed on the shared object itself before the hook is rendered; `afterEach` restores it.
    settings.ACTIVATE_USER_VALIDATION = false;
    const b = renderBaseline(checkup);
    await measure(b, true, settings.BASELINE_DURATION_SECONDS_CHECKUP);
    await act(() => b.current().actions.end());
    await b.seconds(0);
    expect(b.current().validationPopupOpen).toBe(false);
    expect(b.navigate.mock.calls).toEqual([['House']]);
    expect(b.backend.verifySessionResults).toHaveBeenCalledWith({ sessionId: 77, validated: true });
    // Nothing was typed in this test, so there is no tag to send.
    expect(b.backend.saveSessionTag).not.toHaveBeenCalled();
  });
});

test('losing focus stops the clock; focus again starts a fresh measurement', async () => {
  const b = renderBaseline();
  await measure(b, true, 5);
  b.hook.rerender({ focused: false });
  await b.seconds(10);
  // Ten seconds without focus add nothing, and the 5 stays visible until focus returns.
  expect(b.current().state.elapsedSeconds).toBe(5);
  b.hook.rerender({ focused: true });
  await b.seconds(0);
  // The return of focus resets the session, so the five earlier samples are gone and do not mix
  // with the new run.
  expect(b.current().state).toMatchObject({ elapsedSeconds: 0, tracker: [], goodDetections: 0 });
});
