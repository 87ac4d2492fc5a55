/*
 * Drives `CameraSampler` through time with a fake camera, a recognition service answered by hand
 * and fake timers. A test renders it, lets the start-up promises finish, advances the clock by
 * whole periods so that requests open, then settles them in the order it chooses and looks at the
 * callbacks, the error reports and the screen. Camera, recognition and reports are made anew
 * before each test and shared through the variables below.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setErrorReporter } from '@/logger';
import type { ExpressionRecord } from '@/domain';
import {
  createLocalErrorReports,
  type LocalErrorReports,
} from '@/__fixtures__/createLocalErrorReports';
import { createFakeFrameSource, type FakeFrameSource } from '@/__fixtures__/createFakeFrameSource';

import { RecognitionUnavailableError } from '@/emotion/recognition/RecognitionUnavailableError';
import { getString } from '@/i18n';

import { CameraSampler, type CameraSamplerProps } from './CameraSampler';
import type { CameraSamplerServices } from './CameraSamplerServices';

/**
 * Neutral takes what happy leaves, so the fractions add up to 1. Expected values are built by
 * calling this again with the same number, which gives the same rounding on both sides.
 */
function expressions(happy: number): ExpressionRecord {
  return { neutral: 1 - happy, happy, sad: 0, angry: 0, fearful: 0, disgusted: 0, surprised: 0 };
}

/** A recognition service whose answers the test releases one by one, in any order. */
function fakeRecognition() {
  const calls: {
    img: string;
    answer: (value: ExpressionRecord | undefined) => void;
    fail: (error: Error) => void;
  }[] = [];
  const detectEmotions = (img: string) =>
    new Promise<ExpressionRecord | undefined>((resolve, reject) => {
      // Keeping the promise's own resolve and reject leaves the request open until a test settles
      // it. Calls are listed in the order they were made, so `calls[1]` is the second sample
      // taken.
      calls.push({ img, answer: resolve, fail: reject });
    });
  return { calls, detectEmotions };
}

let reports: LocalErrorReports;
let camera: FakeFrameSource;
let recognition: ReturnType<typeof fakeRecognition>;
let services: CameraSamplerServices;

beforeEach(() => {
  // The clock must be faked before anything renders, or the sampling timer would run in real time.
  jest.useFakeTimers();
  reports = createLocalErrorReports();
  setErrorReporter(reports);
  camera = createFakeFrameSource({ pictureSizes: ['High', '1920x1440', '640x480', 'Photo'] });
  recognition = fakeRecognition();
  // `camera` is read only when the source is created, so a test may assign another one before it
  // renders.
  services = { createFrameSource: () => camera, detectEmotions: recognition.detectEmotions };
});

afterEach(() => {
  // The reporter is set for the whole module, so it is cleared here to keep one test's reports out
  // of the next.
  setErrorReporter(undefined);
  jest.useRealTimers();
});

/**
 * Each call makes new callback mocks, so the props of two renders can be told apart. No
 * `sampleInterval` is given, and the tests that leave it out count one sample per 1000 ms.
 */
function baseProps(overrides: Partial<CameraSamplerProps> = {}): CameraSamplerProps {
  return {
    services,
    shouldCapture: true,
    getCaptureMetaData: () => ({ currentTime: 3, videoDuration: 60 }),
    onEmotionDetected: jest.fn(),
    onEmotionNotDetected: jest.fn(),
    ...overrides,
  };
}

async function renderReady(props: CameraSamplerProps) {
  const view = render(<CameraSampler {...props} />);
  await act(async () => {}); // pipeline, permission, camera ready
  return view;
}

async function elapse(ms: number) {
  await act(async () => {
    // The async variant also lets promises run between timers, which a tick needs to get from the
    // grabbed frame to its request.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function settle(fn: () => void) {
  // The async `act` waits for the code that follows the answered promise, so the callbacks and
  // state updates are done when this returns.
  await act(async () => {
    fn();
  });
}

describe('CameraSampler', () => {
  test('posts a JPEG data URI of the sampled frame at every period', async () => {
    const props = baseProps({ sampleInterval: 500 });
    await renderReady(props);
    expect(camera.startedSize).toEqual({ width: 93, height: 125 }); // the jest platform is iOS
    expect(camera.side).toBe('front');

    // The first sample comes a full period after the start, not at once: none at 499 ms, one at
    // 500, and two more by 1500, which makes three.
    await elapse(499);
    expect(recognition.calls).toHaveLength(0);
    await elapse(1);
    await elapse(1000);
    expect(recognition.calls).toHaveLength(3);
    for (const call of recognition.calls) {
      expect(call.img).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    }
    await settle(() => recognition.calls[0].answer(expressions(0.9)));
    expect(props.onEmotionDetected).toHaveBeenCalledWith({
      emotions: expressions(0.9),
      currentTime: 3,
      videoDuration: 60,
    });
  });

  test('runs the camera at its smallest listed picture size', async () => {
    await renderReady(baseProps());
    // Two of the four names the fake lists carry no dimensions; of the other two, 640x480 is the
    // smaller.
    expect(camera.previewPictureSize).toBe('640x480');
  });

  test('overlapping requests are delivered as their answers arrive', async () => {
    let second = 0;
    const props = baseProps({
      // Counts up at each read, so the time in a result shows which tick its data was read for.
      getCaptureMetaData: () => ({ currentTime: ++second, videoDuration: 60 }),
    });
    await renderReady(props);
    await elapse(2000);
    expect(recognition.calls).toHaveLength(2);

    // Answered in reverse order. The second request must still report time 2 and the first time 1;
    // data read only when an answer arrived would swap them.
    await settle(() => recognition.calls[1].answer(expressions(0.2)));
    await settle(() => recognition.calls[0].answer(undefined));
    const detected = props.onEmotionDetected as jest.Mock;
    const notDetected = props.onEmotionNotDetected as jest.Mock;
    expect(detected.mock.calls).toEqual([
      [{ emotions: expressions(0.2), currentTime: 2, videoDuration: 60 }],
    ]);
    expect(notDetected.mock.calls).toEqual([
      [{ emotions: undefined, currentTime: 1, videoDuration: 60 }],
    ]);
  });

  test('a timed-out request gives no callback, and the next tick still samples', async () => {
    const props = baseProps();
    await renderReady(props);
    await elapse(1000);
    await elapse(1000);
    // By now two requests are open. Failing the first is reported once and calls neither callback,
    // as a failure is not the same as finding no face.
    await settle(() => recognition.calls[0].fail(new Error('timeout of 20000ms exceeded')));
    expect(props.onEmotionDetected).not.toHaveBeenCalled();
    expect(props.onEmotionNotDetected).not.toHaveBeenCalled();
    expect(reports.reports.map((r) => r.metadata)).toEqual([
      { message: 'error in emotion detection' },
    ]);

    // The third request shows the timer survived the failure, and the second one's answer is still
    // delivered.
    await elapse(1000);
    expect(recognition.calls).toHaveLength(3);
    await settle(() => recognition.calls[1].answer(expressions(0.5)));
    expect(props.onEmotionDetected).toHaveBeenCalledTimes(1);
  });

  test('a build without recognition says so on the picture and stops sampling, unreported', async () => {
    const props = baseProps();
    await renderReady(props);
    expect(screen.queryByTestId('camera-sampler-recognition-unavailable')).toBeNull();
    await elapse(1000);
    // Unlike the plain error in the timeout test, this class ends sampling: three more periods
    // pass without a second request.
    await settle(() => recognition.calls[0].fail(new RecognitionUnavailableError('not built')));
    expect(screen.getByRole('alert')).toHaveTextContent(
      getString('on_device_recognition_unavailable'),
    );
    await elapse(3000);
    expect(recognition.calls).toHaveLength(1);
    expect(reports.reports).toEqual([]);
    expect(props.onEmotionNotDetected).not.toHaveBeenCalled();
  });

  test('while the host does not want samples, ticks take none', async () => {
    const view = await renderReady(baseProps({ shouldCapture: false }));
    await elapse(3000);
    // Not even a frame is taken, so the check comes before the grab and not just before the
    // request.
    expect(camera.grabs).toBe(0);
    view.rerender(<CameraSampler {...baseProps({ shouldCapture: true })} />);
    // One period after the switch gives one request; the three skipped ticks are not made up for.
    await elapse(1000);
    expect(recognition.calls).toHaveLength(1);
  });

  test('a preview-only view never calls the service', async () => {
    await renderReady(baseProps({ previewOnly: true }));
    await elapse(5000);
    expect(camera.grabs).toBe(0);
    expect(recognition.calls).toHaveLength(0);
  });

  test('the period of the first render is kept when the host passes another', async () => {
    const view = await renderReady(baseProps({ sampleInterval: 1000 }));
    view.rerender(<CameraSampler {...baseProps({ sampleInterval: 500 })} />);
    // Three seconds at the first period of 1000 ms give 3 requests; a switch to 500 ms would have
    // given 6.
    await elapse(3000);
    expect(recognition.calls).toHaveLength(3);
  });

  test('removed: the timer stops, an answer in flight reaches the callbacks of its tick', async () => {
    const first = baseProps();
    const view = await renderReady(first);
    await elapse(1000);
    const later = baseProps();
    // New callbacks arrive while the request is open, so the answer below shows which set it was
    // tied to.
    view.rerender(<CameraSampler {...later} />);
    view.unmount();
    expect(camera.stops).toBeGreaterThan(0);

    // The answer comes after unmounting and is still delivered, to the callbacks in place when its
    // sample was taken.
    await settle(() => recognition.calls[0].answer(expressions(0.7)));
    expect(first.onEmotionDetected).toHaveBeenCalledTimes(1);
    expect(later.onEmotionDetected).not.toHaveBeenCalled();
    await elapse(5000);
    expect(recognition.calls).toHaveLength(1);
  });

  test.each([
    ['camera permission is refused', { permission: false }],
    ['the frame pipeline never comes up', { ready: false }],
  ])('when %s, nothing is shown and nothing sampled', async (_case, options) => {
    // Replaces the camera from `beforeEach`; this has to happen before rendering, when the source
    // is created.
    camera = createFakeFrameSource(options);
    const props = baseProps();
    await renderReady(props);
    await elapse(5000);
    expect(screen.queryByTestId('camera-sampler')).toBeNull();
    expect(recognition.calls).toHaveLength(0);
  });

  test('a tap switches between front and rear camera', async () => {
    await renderReady(baseProps());
    fireEvent.press(screen.getByTestId('camera-sampler'));
    expect(camera.side).toBe('rear');
    fireEvent.press(screen.getByTestId('camera-sampler'));
    expect(camera.side).toBe('front');
  });

  test('the detection frame turns green on a face and back to grey without one', async () => {
    // Looked up anew at each call, because a style read once would not show the later colour.
    const color = () => screen.getByTestId('camera-sampler-frame').props.style.borderColor;
    await renderReady(baseProps({ showDetectionFrame: true }));
    expect(color()).toBe('rgba(239, 239, 239, 1)');

    await elapse(1000);
    await settle(() => recognition.calls[0].answer(expressions(0.9)));
    // Leaves time for the colour to change. With the 500 ms further down it also completes the
    // second period, at 2000 ms, so that `calls[1]` exists.
    await elapse(500);
    expect(color()).toBe('rgba(111, 207, 151, 1)');

    await elapse(500);
    await settle(() => recognition.calls[1].answer(undefined));
    await elapse(500);
    expect(color()).toBe('rgba(239, 239, 239, 1)');
  });

  test.each([
    ['the cover', { blurCamera: true }, 'camera-sampler-cover'],
    ['the switch-camera icon', { showCamDirectionIcon: true }, 'camera-sampler-switch-icon'],
  ])('shows %s only when asked', async (_name, flag, testID) => {
    const view = await renderReady(baseProps());
    expect(screen.queryByTestId(testID)).toBeNull();
    // The same mounted view gets the flag, so it must take effect on a later render and not just
    // on the first.
    view.rerender(<CameraSampler {...baseProps(flag)} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
