import { pickExpressions, type ExpressionRecord } from './expressions';
import type { EmotionSample, SessionRecord, SessionRecordSong, Tracker } from './records';

// The one path from a camera result to what is uploaded: the recognition answer for a frame
// becomes an emotion sample, samples gather in a tracker, and a tracker with its counts becomes
// a session record. The baseline and the player both go this way.

/** Where in the measured span (a song, a baseline) the frame was taken, in seconds. */
export type SampleMoment = { playedSeconds: number; songDuration: number };

/** A recognition answer as one sample: its seven expressions and when it was taken. */
export function emotionSampleOf(answer: ExpressionRecord, at: SampleMoment): EmotionSample {
  return { emotions: pickExpressions(answer), ...at };
}

/** The tracker with `sample` added last; the given tracker is left as it was. */
export function appendSample(tracker: Tracker, sample: EmotionSample): Tracker {
  return [...tracker, sample];
}

/** The counts of one measured span: frames with a face and frames without. */
export type DetectionCounts = { goodDetections: number; noDetections: number };

export type SessionRecordInput = DetectionCounts & {
  tracker: Tracker;
  source: string;
  residentId?: SessionRecord['residentId'];
  duration?: number;
  playedSeconds?: number;
  sessionId?: SessionRecord['sessionId'];
  song: SessionRecordSong;
  /** Only on a song during which the distress guard asked the carer. */
  distressChoice?: SessionRecord['distressChoice'];
  distressMoments?: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
};

/** One played song's record, as kept on the device and uploaded. */
export function sessionRecordOf({ song, ...record }: SessionRecordInput): SessionRecord {
  return { ...record, ...song };
}
