import { DUE_AFTER_MS, DUE_BEFORE_MS, plannedStarts } from './plannedStarts';
import type { SessionPlan } from './sessionPlan';

// Its own module so that the store can load it (and luxon) with the first session: a module the
// house screens import directly cannot be loaded on demand by itself.

/** The planned start whose due window holds `at`, the nearest when two do; null when none. */
export function openPlannedStart(plan: SessionPlan, at: number, zone: string): number | null {
  const starts = plannedStarts(plan, { from: at - DUE_AFTER_MS, to: at + DUE_BEFORE_MS + 1, zone });
  let nearest: number | null = null;
  for (const start of starts) {
    if (nearest === null || Math.abs(start - at) < Math.abs(nearest - at)) nearest = start;
  }
  return nearest;
}
