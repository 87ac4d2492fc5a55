// When the player stops a song because the resident looks upset. The reading counts as distress
// when the sad, angry and fearful share of a sample lies above the resident's own baseline of
// this session by more than a threshold; the guard asks once that has lasted a number of
// seconds, so a passing frown never stops the music. After "continue" it keeps quiet for a
// cool-down. Pure: the controller feeds it samples and the time, and asks what to do.
import type { ExpressionRecord, Tracker } from '@/domain';

export type DistressGuardSettings = {
  DISTRESS_SHARE_ABOVE_BASELINE: number;
  DISTRESS_SECONDS: number;
  DISTRESS_COOLDOWN_SECONDS: number;
};

export type DistressWatch = {
  /** When the reading entered the distress band (milliseconds); null while it is out of it. */
  since: number | null;
  /** Samples before this time are not watched (the cool-down after "continue"). */
  quietUntil: number;
};

export const initialDistressWatch: DistressWatch = { since: null, quietUntil: -Infinity };

/** The sad, angry and fearful share of one sample, 0 to 1. */
export function distressShare(expressions: ExpressionRecord): number {
  const total = Object.values(expressions).reduce((sum, value) => sum + value, 0);
  if (!(total > 0)) return 0;
  return (expressions.sad + expressions.angry + expressions.fearful) / total;
}

/** The resident's usual distress share: the mean over the session's baseline, 0 without one. */
export function baselineDistress(baseline: Tracker): number {
  if (baseline.length === 0) return 0;
  return (
    baseline.reduce((sum, sample) => sum + distressShare(sample.emotions), 0) / baseline.length
  );
}

/**
 * One sample with a face at `atMs`. `ask` is true when the reading has stayed in the band for
 * the set seconds; the watch then starts again, so the next question needs a whole new stretch.
 */
export function noteDistressSample(
  watch: DistressWatch,
  sample: { share: number; baseline: number; atMs: number },
  settings: DistressGuardSettings,
): { watch: DistressWatch; ask: boolean } {
  const { share, baseline, atMs } = sample;
  if (atMs < watch.quietUntil) return { watch: { ...watch, since: null }, ask: false };
  if (!(share - baseline > settings.DISTRESS_SHARE_ABOVE_BASELINE)) {
    return { watch: { ...watch, since: null }, ask: false };
  }
  const since = watch.since ?? atMs;
  if (atMs - since >= settings.DISTRESS_SECONDS * 1000) {
    return { watch: { ...watch, since: null }, ask: true };
  }
  return { watch: { ...watch, since }, ask: false };
}

/** "Continue": nothing is asked for the cool-down's length from now. */
export function quietAfterContinue(atMs: number, settings: DistressGuardSettings): DistressWatch {
  return { since: null, quietUntil: atMs + settings.DISTRESS_COOLDOWN_SECONDS * 1000 };
}
