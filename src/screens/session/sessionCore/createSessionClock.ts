import type { TimerGroup } from './timers';

export type SessionClockOptions = {
  timers: TimerGroup;
  /** The session length in seconds, read at each tick. */
  limitSeconds: () => number;
  /** After every counted second. */
  onTick: (seconds: number) => void;
  /** Once, when the count reaches the session length exactly. */
  onLimit: () => void;
};

/**
 * The session clock: from its start it counts whole seconds, except while suspended (the
 * end-of-session dialog is open). It reports the limit only at the exact second, so after
 * "continue" it counts on past the limit without reporting it again.
 */
export function createSessionClock({ timers, limitSeconds, onTick, onLimit }: SessionClockOptions) {
  let seconds = 0;
  let started = false;
  let counting = true;

  function tick() {
    if (!counting) return;
    seconds += 1;
    onTick(seconds);
    if (seconds === limitSeconds()) onLimit();
  }

  return {
    /** Starts counting; a clock already running goes on. */
    start(): void {
      if (started) return;
      started = true;
      timers.every(1000, tick);
    },
    suspend(): void {
      counting = false;
    },
    resume(): void {
      counting = true;
    },
    get seconds(): number {
      return seconds;
    },
    get started(): boolean {
      return started;
    },
  };
}

export type SessionClock = ReturnType<typeof createSessionClock>;
