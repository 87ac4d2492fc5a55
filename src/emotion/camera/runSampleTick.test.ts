/*
 * Runs single sampling ticks against mocked camera, recognition and host callbacks, and checks
 * what each outcome passes on. Two builders supply a working tick, and each test overrides just
 * the part it is about. Errors go to a local reporter that is renewed for every test, so a test
 * can tell a dropped sample that was reported from an outcome that is not an error.
 */
import { setErrorReporter } from '@/logger';
import type { ExpressionRecord } from '@/domain';
import {
  createLocalErrorReports,
  type LocalErrorReports,
} from '@/__fixtures__/createLocalErrorReports';
import { RecognitionUnavailableError } from '@/emotion/recognition/RecognitionUnavailableError';
import type { RgbFrame } from '@/services/frameSource/FrameSource';

import { runSampleTick, type TickDependencies, type TickSettings } from './runSampleTick';

const HAPPY: ExpressionRecord = {
  neutral: 0.1,
  happy: 0.8,
  sad: 0.02,
  angry: 0.02,
  fearful: 0.02,
  disgusted: 0.02,
  surprised: 0.02,
};

/**
 * Three bytes per pixel, so 8 x 8 pixels need 192 bytes; the length must match the dimensions for
 * the JPEG encoding to succeed.
 */
const frame: RgbFrame = { width: 8, height: 8, data: new Uint8Array(8 * 8 * 3).fill(90) };

let reports: LocalErrorReports;
// A new collector per test keeps the report counts exact: a report left from an earlier failure
// would break the checks for one report or none.
beforeEach(() => {
  reports = createLocalErrorReports();
  setErrorReporter(reports);
});
afterEach(() => setErrorReporter(undefined));

/**
 * Overrides are spread last, so they replace the defaults: a camera that yields a frame and a
 * service that finds a face. The cast widens the answer so that a test may also return undefined,
 * meaning no face.
 */
function dependencies(overrides: Partial<TickDependencies> = {}) {
  return {
    frameSource: { grabFrame: jest.fn(async () => frame) },
    detectEmotions: jest.fn(async () => HAPPY as ExpressionRecord | undefined),
    setDetecting: jest.fn(),
    setRecognitionUnavailable: jest.fn(),
    ...overrides,
  };
}

function settings(overrides: Partial<TickSettings> = {}) {
  return {
    shouldCapture: true,
    // A plain object here, a promise in the capture-time test below: the tick awaits the result,
    // so a host may return either.
    getCaptureMetaData: () => ({ currentTime: 12, videoDuration: 60 }),
    onEmotionDetected: jest.fn(),
    onEmotionNotDetected: jest.fn(),
    ...overrides,
  };
}

describe('one sampling tick', () => {
  test('a face: detecting, then the expressions with the capture stamp', async () => {
    const detectEmotions = jest.fn(async (_img: string) => HAPPY as ExpressionRecord | undefined);
    const deps = dependencies({ detectEmotions });
    const host = settings();
    await runSampleTick(host, deps);
    expect(detectEmotions).toHaveBeenCalledWith(
      expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//), // FF D8 FF: a JPEG
    );
    expect(deps.setDetecting).toHaveBeenCalledWith(true);
    expect(host.onEmotionDetected).toHaveBeenCalledWith({
      emotions: HAPPY,
      currentTime: 12,
      videoDuration: 60,
    });
    expect(host.onEmotionNotDetected).not.toHaveBeenCalled();
  });

  // The service moves the clock from 1 to 99 before it answers. The tick reads the stamp after
  // grabbing the frame but before calling the service, so the host must receive 1; reading it
  // after the answer would give 99 and tie the expressions to a later moment of the video.
  test('the stamp is taken at capture, before the answer comes', async () => {
    let clock = 1;
    const deps = dependencies({
      detectEmotions: jest.fn(async () => {
        clock = 99;
        return HAPPY;
      }),
    });
    const host = settings({
      getCaptureMetaData: async () => ({ currentTime: clock, videoDuration: 60 }),
    });
    await runSampleTick(host, deps);
    expect(host.onEmotionDetected).toHaveBeenCalledWith(
      expect.objectContaining({ currentTime: 1 }),
    );
  });

  test('no face: not detecting, and the host hears of it with no expressions', async () => {
    const deps = dependencies({ detectEmotions: jest.fn(async () => undefined) });
    const host = settings();
    await runSampleTick(host, deps);
    expect(deps.setDetecting).toHaveBeenCalledWith(false);
    expect(host.onEmotionNotDetected).toHaveBeenCalledWith({
      emotions: undefined,
      currentTime: 12,
      videoDuration: 60,
    });
    expect(host.onEmotionDetected).not.toHaveBeenCalled();
  });

  // The tick lowers the detecting flag only in the branch that requires onEmotionNotDetected.
  // Without that callback a frame with no face changes nothing, so an earlier true would stay.
  test('no face and no such callback: detecting is left as it was', async () => {
    const deps = dependencies({ detectEmotions: jest.fn(async () => undefined) });
    const host = settings({ onEmotionNotDetected: undefined });
    await runSampleTick(host, deps);
    expect(deps.setDetecting).not.toHaveBeenCalled();
    expect(host.onEmotionDetected).not.toHaveBeenCalled();
  });

  // With no getCaptureMetaData the tick falls back to an empty stamp, and the expressions are
  // still delivered.
  test('a host without a stamp gets undefined times', async () => {
    const host = settings({ getCaptureMetaData: undefined });
    await runSampleTick(host, dependencies());
    expect(host.onEmotionDetected).toHaveBeenCalledWith({
      emotions: HAPPY,
      currentTime: undefined,
      videoDuration: undefined,
    });
  });

  test('not capturing: no frame is taken', async () => {
    const deps = dependencies();
    await runSampleTick(settings({ shouldCapture: false }), deps);
    expect(deps.frameSource.grabFrame).not.toHaveBeenCalled();
    expect(deps.detectEmotions).not.toHaveBeenCalled();
  });

  // Each row fails at a different step: grabbing, encoding (3 bytes where 192 are needed) and
  // recognition. All end in the same catch, before either callback or the detecting flag is
  // reached.
  test.each([
    [
      'the camera has no frame',
      { frameSource: { grabFrame: async () => Promise.reject(new Error('no frame')) } },
    ],
    [
      'the frame cannot be encoded',
      { frameSource: { grabFrame: async () => ({ ...frame, data: new Uint8Array(3) }) } },
    ],
    [
      'the service fails or times out',
      { detectEmotions: async () => Promise.reject(new Error('timeout of 20000ms exceeded')) },
    ],
  ] as [string, Partial<TickDependencies>][])(
    'when %s: no callback, one report',
    async (_case, overrides) => {
      const deps = dependencies(overrides);
      const host = settings();
      // The tick must resolve even on failure, because the sampling timer starts it without
      // awaiting it and a rejection would go unhandled.
      await expect(runSampleTick(host, deps)).resolves.toBeUndefined();
      expect(host.onEmotionDetected).not.toHaveBeenCalled();
      expect(host.onEmotionNotDetected).not.toHaveBeenCalled();
      expect(deps.setDetecting).not.toHaveBeenCalled();
      expect(deps.setRecognitionUnavailable).not.toHaveBeenCalled();
      expect(reports.reports).toHaveLength(1);
      expect(reports.reports[0].metadata).toEqual({ message: 'error in emotion detection' });
    },
  );

  // The error's class alone selects this path: the tick tests it with instanceof, so a plain Error
  // with the same message would be reported as an ordinary failure.
  test('a build without recognition: the host is told, with no callback and no report', async () => {
    const deps = dependencies({
      detectEmotions: async () => Promise.reject(new RecognitionUnavailableError('not built')),
    });
    const host = settings();
    await runSampleTick(host, deps);
    expect(deps.setRecognitionUnavailable).toHaveBeenCalledTimes(1);
    expect(host.onEmotionDetected).not.toHaveBeenCalled();
    expect(host.onEmotionNotDetected).not.toHaveBeenCalled();
    expect(reports.reports).toEqual([]);
  });
});
