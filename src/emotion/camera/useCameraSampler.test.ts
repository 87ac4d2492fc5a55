/*
 * Drives the sampler hook with a fake camera and fake timers to check its start-up. One group
 * counts recognition requests to show which settings fix the sampling timer; the other checks when
 * the host hears that no picture will come.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFakeFrameSource } from '@/__fixtures__/createFakeFrameSource';

import { useCameraSampler, type SamplerSettings } from './useCameraSampler';

const EXPRESSIONS = {
  neutral: 0.5,
  happy: 0.5,
  sad: 0,
  angry: 0,
  fearful: 0,
  disgusted: 0,
  surprised: 0,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The camera reports ready once when its picture starts and again after each switch of side. */
async function readyTwice(first: SamplerSettings, second: SamplerSettings) {
  const camera = createFakeFrameSource();
  const detectEmotions = jest.fn(async () => EXPRESSIONS);
  const services = { createFrameSource: () => camera, detectEmotions };
  const hook = renderHook((settings: SamplerSettings) => useCameraSampler(settings, services), {
    initialProps: first,
  });
  await act(async () => {}); // pipeline and permission
  await camera.start('front', { width: 76, height: 100 });
  await act(async () => hook.result.current.onCameraReady());
  hook.rerender(second);
  // The new settings are already in place here, so a second ready that decided again would pick
  // them up.
  await act(async () => {
    hook.result.current.switchCamera();
    hook.result.current.onCameraReady();
  });
  // The async variant lets promises settle between timers, so each tick gets as far as the
  // service. At 1000 ms, 3000 ms give 3 requests; a switch to 500 ms would give more.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  hook.unmount();
  return detectEmotions.mock.calls.length;
}

describe('settings read when the camera first becomes ready', () => {
  test.each([
    ['preview only, then sampling wanted', { previewOnly: true }, { previewOnly: false }, 0],
    [
      'sampling every 1000 ms, then every 500 ms',
      { sampleInterval: 1000 },
      { sampleInterval: 500 },
      3,
    ],
    ['sampling, then preview only', {}, { previewOnly: true }, 3],
  ])('%s: a later ready keeps the first decision', async (_case, first, second, requests) => {
    await expect(
      readyTwice({ shouldCapture: true, ...first }, { shouldCapture: true, ...second }),
    ).resolves.toBe(requests);
  });
});

describe('a camera that will never show a picture', () => {
  test.each([
    ['access refused', { permission: false }, true],
    ['a browser that cannot reach a camera', { ready: false }, true],
    ['access granted', {}, false],
  ])('%s: the host is told it is blocked: %s', async (_case, camera, blocked) => {
    const onCameraBlocked = jest.fn();
    const services = {
      createFrameSource: () => createFakeFrameSource(camera),
      detectEmotions: jest.fn(),
    };
    const hook = renderHook(() =>
      useCameraSampler({ shouldCapture: true, onCameraBlocked }, services),
    );
    await act(async () => {}); // pipeline and permission
    // A pipeline that is not ready skips the permission request and counts as refused, so both
    // blocked rows lead to exactly one call.
    expect(onCameraBlocked).toHaveBeenCalledTimes(blocked ? 1 : 0);
    expect(hook.result.current.visible).toBe(!blocked);
    hook.unmount();
  });
});
