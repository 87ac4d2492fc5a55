/*
 * Runs the whole baseline screen inside a stack, with a fake backend, a fake camera and storage in
 * memory, and checks where it leads: on to the session type, to the playlist, or back to the
 * house. Time is faked, and the tests step through the measuring and result periods with lengths
 * taken from the settings. One helper sets everything up and returns the store, the saved results
 * and the camera spies for the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeFrameSource } from '@/__fixtures__/createFakeFrameSource';
import type { BackendClient, SpeechQueue } from '@/api';
import { settings } from '@/config';
import { setInitialFeelings, stopCamera } from '@/state';
import type { Sound } from '@/services/sound';
import { createBackupUpload } from '@/storage/createBackupUpload';
import { createLocalStore } from '@/storage/createLocalStore';
import { createMemoryKeyValueStore } from '@/storage/createMemoryKeyValueStore';

import { renderInStack } from '../__fixtures__/renderInStack';
import { baselineHouse, happyFace } from './__fixtures__/baselineHarness';
import { BaselineScreen } from './BaselineScreen';

// Has to come before the screen is rendered, so that the timers it starts run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The screen in a house in continue mode, the camera seeing a cheerful face. */
type ScreenOptions = {
  /**
   * Both false and null keep the camera off; only true lets the screen measure.
   */
  cameraConsent?: boolean | null;
  /**
   * Passed on to the fake frame source, for instance to refuse the permission.
   */
  camera?: Parameters<typeof createFakeFrameSource>[0];
};

function renderScreen({ cameraConsent = true, camera = {} }: ScreenOptions = {}) {
  const h = baselineHouse({ cameraConsent });
  // An earlier resident's measurement, still in the store.
  h.store.dispatch(setInitialFeelings({ emotionsTracker: [], goodDetections: 9 }));
  const storage = createLocalStore(createMemoryKeyValueStore());
  // The promise stays pending, so a sound started here never reports its end.
  const sound: Sound = { play: () => ({ finished: new Promise(() => undefined), stop() {} }) };
  // Only these two methods exist. The cast hides that from the compiler, so code that calls
  // another one fails at run time.
  const speech = {
    createSpeechRequest: jest.fn(async () => 1),
    cancelSpeechRequest: jest.fn(),
  } as unknown as SpeechQueue;
  // Spies, so that the tests without consent can prove that no frame source was created and no
  // picture analysed.
  const createFrameSource = jest.fn(() => createFakeFrameSource(camera));
  const detectEmotions = jest.fn(async () => happyFace);
  const view = renderInStack('Baseline', BaselineScreen, h.store, {
    backend: h.backend as unknown as BackendClient,
    storage,
    backupUpload: createBackupUpload(storage),
    tracking: h.services.tracking,
    speech,
    sound,
    camera: { createFrameSource, detectEmotions },
  });
  return { ...h, ...view, createFrameSource, detectEmotions };
}

/**
 * The async variant lets promises settle between timers, and act applies the resulting renders. A
 * count of 0 moves no time but still flushes the work a press has started.
 */
const seconds = (count: number) => act(() => jest.advanceTimersByTimeAsync(count * 1000));

describe('BaselineScreen', () => {
  test('measures while in front, shows the mood, and moves on to the session type by itself', async () => {
    const s = renderScreen();
    // One second is enough for the fake face to be found: the progress bar belongs to the
    // detection step, so the instructions are over by then.
    await seconds(1);
    expect(screen.getByTestId('baseline-progress')).toBeTruthy();
    await seconds(settings.BASELINE_DURATION_SECONDS);
    expect(screen.getByTestId('baseline-mood-title').props.children).not.toBe('');
    expect(s.saved).toHaveLength(1);
    await seconds(settings.BASELINE_RESULT_DURATION_SECONDS);
    expect(s.currentRoute()).toBe('SessionType');
  });

  test.each([
    ['who said no to the camera', false],
    ['with no decision yet', null],
  ])(
    'a resident %s is never measured: the session goes on with music only',
    async (_case, cameraConsent) => {
      const s = renderScreen({ cameraConsent });
      // One second more than a full measurement takes, so a result saved by mistake would have
      // shown up by now.
      await seconds(settings.BASELINE_DURATION_SECONDS + 1);
      expect(s.currentRoute()).toBe('CreatingPlaylist');
      expect(s.createFrameSource).not.toHaveBeenCalled();
      expect(s.detectEmotions).not.toHaveBeenCalled();
      expect(s.saved).toHaveLength(0);
      // Nothing of an earlier resident's measurement is left for the playlist.
      expect(s.store.getState().player.initialFeelings).toEqual({});
    },
  );

  test('a camera stopped later in the session leaves the screens above the baseline where they are', async () => {
    const s = renderScreen();
    // Lets the measurement and the results run out, so that the baseline has handed over to the
    // next screen.
    await seconds(
      settings.BASELINE_DURATION_SECONDS + settings.BASELINE_RESULT_DURATION_SECONDS + 1,
    );
    expect(s.currentRoute()).toBe('SessionType');
    const stack = s.stack();

    // Reaches the baseline's gate through the store while another screen is in front. Comparing
    // the whole stack also catches a route slipped in or removed further down.
    await act(async () => s.store.dispatch(stopCamera(1)));

    expect(s.currentRoute()).toBe('SessionType');
    expect(s.stack()).toEqual(stack);
  });

  test('"end" on the results goes to the residents list', async () => {
    const s = renderScreen();
    // The results are up by now, and the button is pressed before the screen moves on by itself.
    await seconds(settings.BASELINE_DURATION_SECONDS + 1);
    await act(async () => fireEvent.press(screen.getByTestId('baseline-end')));
    await seconds(0);
    expect(s.currentRoute()).toBe('House');
    // The results are reported as validated although the test answers no popup.
    expect(s.backend.verifySessionResults).toHaveBeenCalledWith({ sessionId: 77, validated: true });
  });

  test.each([
    ['camera access refused', { permission: false }],
    ['no camera the app can reach', { ready: false }],
  ])(
    '%s: says the camera is blocked instead of waiting, and offers the way back',
    async (_case, camera) => {
      // The notice takes the place of the body and the footer goes with it, so the progress bar
      // must be missing as well.
      const s = renderScreen({ camera });
      await seconds(1);
      expect(screen.getByTestId('baseline-camera-blocked')).toBeTruthy();
      expect(screen.queryByTestId('baseline-progress')).toBeNull();
      expect(screen.getByTestId('baseline-open-settings')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('baseline-camera-blocked-back')));
      await seconds(0);
      expect(s.currentRoute()).toBe('House');
    },
  );
});
