/*
 * Renders the hook over the harness's store and fakes and checks what a screen relies on: the
 * state and summary it draws, the keep-awake calls, and that no timer outlives it. The session
 * clock runs on fake timers, so time passes only when a test advances it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startHarness } from './__fixtures__/sessionHarness';
import { usePlayerSession } from './usePlayerSession';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

beforeEach(() => {
  // Clears the call counts but keeps the mocks' implementations, so `toHaveBeenCalledTimes` counts
  // the calls of one test alone.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** The harness's store and fakes, with the hook making its own controller from them. */
function renderPlayerSession(isFocused = true) {
  const harness = startHarness();
  // The harness's own controller is closed first. Left running, it would follow the same store,
  // and its timers would blur the count of timers the hook leaves behind.
  harness.close();
  const deps = {
    ...harness,
    records: { ...harness.local, onLogSongResultFailure: harness.backup.onLogSongResultFailure },
    probeBackend: harness.probeBackend,
    queueBan: harness.banQueue.add,
    sendWaitingRecords: async () => undefined,
    requestNextSong: jest.fn(async () => undefined),
    markNeverAgain: jest.fn(async () => undefined),
    speech: { createSpeechRequest: harness.createSpeechRequest },
    // Texts come back as their keys, hence `session #4!` below: the resident's three earlier
    // sessions plus this one.
    getString: (key: string) => key,
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={harness.store}>{children}</Provider>
  );
  // Focus is a prop of the rendered hook, so a test can change it with `rerender` and keep the
  // same controller.
  const hook = renderHook(({ focused }: { focused: boolean }) => usePlayerSession(deps, focused), {
    wrapper,
    initialProps: { focused: isFocused },
  });
  return { ...hook, harness };
}

it('draws the store inputs from the first render and follows the controller', async () => {
  const { result } = renderPlayerSession();
  expect(result.current.state.moodTitle).toBe('Baseline mood');
  act(() => result.current.session.onPlay());
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(result.current.state).toMatchObject({ isPlaying: true, currentSessionTime: 3 });
  expect(result.current.summary).toMatchObject({
    sessionId: 501,
    displayValue: { minutes: 0 },
    completionStr: 'session #4!',
  });
  // Three seconds are 0.05 minutes of 15, about 0.0033, so the ring has moved while the minutes
  // shown still round to 0.
  expect(result.current.summary.percent.minutes).toBeCloseTo(3 / 60 / 15);
});

it('keeps the device awake only while the screen is in front', () => {
  const { rerender, unmount } = renderPlayerSession(true);
  expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
  rerender({ focused: false });
  expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
  unmount();
  // Still one call: losing focus already let the device sleep, so closing the screen must not
  // release it again.
  expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
});

it('stops every timer when the screen closes', async () => {
  const { result, unmount } = renderPlayerSession();
  act(() => result.current.session.onPlay());
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // Proves that timers were running, without which the 0 after unmounting would show nothing.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
