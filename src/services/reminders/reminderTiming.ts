/** A reminder is shown at most this late (a tab asleep, a laptop closed); later, the house's day shows it missed. */
export const LATE_LIMIT_MS = 15 * 60_000;
/**
 * The longest a timer waits before the clock is read again: a clock set forward or back, or a
 * device asleep, never leaves a reminder waiting for a timer set on the old time.
 */
export const RECHECK_MS = 60_000;
