import { logError } from '@/logger';
import { encodeFrameAsJpegBase64 } from '@/emotion/frames/encodeFrameAsJpegBase64';
import { toDataUri } from '@/emotion/frames/toDataUri';
import type { ExpressionRecord } from '@/domain';
import type { DetectEmotions } from '@/emotion/recognition/DetectEmotions';
import { RecognitionUnavailableError } from '@/emotion/recognition/RecognitionUnavailableError';
import type { FrameSource } from '@/services/frameSource/FrameSource';

/** When the sample was taken, as the host counts time. Absent when the host gives nothing. */
export type CaptureStamp = { currentTime?: number; videoDuration?: number };

export type EmotionDetected = CaptureStamp & { emotions: ExpressionRecord };
export type EmotionNotDetected = CaptureStamp & { emotions: undefined };

/** The host's settings a tick reads; a tick keeps the ones current when it began. */
export type TickSettings = {
  shouldCapture?: boolean;
  getCaptureMetaData?: () => CaptureStamp | void | Promise<CaptureStamp | void>;
  onEmotionDetected?: (result: EmotionDetected) => void;
  onEmotionNotDetected?: (result: EmotionNotDetected) => void;
};

export type TickDependencies = {
  frameSource: Pick<FrameSource, 'grabFrame'>;
  detectEmotions: DetectEmotions;
  setDetecting: (detecting: boolean) => void;
  /** Told when this build has no recognition at all, so sampling can stop. */
  setRecognitionUnavailable: () => void;
};

/**
 * One sample: frame, capture stamp, JPEG, service, callback. Ticks do not wait for each other,
 * so answers are handed over as they arrive. A failure drops the sample and is reported; a build
 * without recognition is told to the host instead, as nothing went wrong that a report could fix.
 */
export async function runSampleTick(
  settings: TickSettings,
  { frameSource, detectEmotions, setDetecting, setRecognitionUnavailable }: TickDependencies,
): Promise<void> {
  if (!settings.shouldCapture) return;
  try {
    const frame = await frameSource.grabFrame();
    const stamp = (await settings.getCaptureMetaData?.()) ?? {};
    const { currentTime, videoDuration } = stamp;
    const emotions = await detectEmotions(toDataUri(encodeFrameAsJpegBase64(frame)));
    if (emotions) {
      setDetecting(true);
      settings.onEmotionDetected?.({ emotions, currentTime, videoDuration });
    } else if (settings.onEmotionNotDetected) {
      setDetecting(false);
      settings.onEmotionNotDetected({ emotions: undefined, currentTime, videoDuration });
    }
  } catch (error) {
    if (error instanceof RecognitionUnavailableError) setRecognitionUnavailable();
    else logError(error, { message: 'error in emotion detection' });
  }
}
