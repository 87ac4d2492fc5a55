import type { Tracker } from '@/domain';

/**
 * The tracker that steers the next song: the current song's when it has samples, else the
 * newest earlier song's that has, else the baseline's.
 */
export function steeringTracker(
  songTracker: Tracker,
  history: readonly Tracker[],
  baselineTracker: Tracker,
): Tracker {
  if (songTracker.length > 0) return songTracker;
  for (let i = history.length - 1; i >= 0; i--) {
    if (history[i].length > 0) return history[i];
  }
  return baselineTracker;
}
