// The timers a session screen runs, injected so that tests and benchmarks drive the clock.

export type TimerId = unknown;

export type Timers = {
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
};

/** The global timers, looked up at each call so that fake timers installed later apply. */
export const globalTimers: Timers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/**
 * Timers that can all be stopped at once: what a screen starts through them, one-shot or
 * repeating, ends when the screen closes.
 */
export function createTimerGroup(timers: Timers = globalTimers) {
  /** Running timers and whether each repeats. */
  const running = new Map<TimerId, boolean>();
  let closed = false;
  return {
    every(ms: number, callback: () => void): () => void {
      if (closed) return () => undefined;
      const id = timers.setInterval(callback, ms);
      running.set(id, true);
      return () => {
        if (running.delete(id)) timers.clearInterval(id);
      };
    },
    after(ms: number, callback: () => void): () => void {
      if (closed) return () => undefined;
      const id = timers.setTimeout(() => {
        running.delete(id);
        callback();
      }, ms);
      running.set(id, false);
      return () => {
        if (running.delete(id)) timers.clearTimeout(id);
      };
    },
    /** Stops everything; later requests start nothing. */
    close(): void {
      closed = true;
      for (const [id, repeats] of running) {
        if (repeats) timers.clearInterval(id);
        else timers.clearTimeout(id);
      }
      running.clear();
    },
    get size(): number {
      return running.size;
    },
  };
}

export type TimerGroup = ReturnType<typeof createTimerGroup>;
