/** `tries` failures are allowed, then a wait of `lockSeconds`, doubled at each lock that follows. */
export type BackoffRule = { tries: number; lockSeconds: number };

export type Backoff = {
  /** The seconds `key` must wait before it may try again, or null when it may now. */
  waitOf(key: string): number | null;
  failed(key: string): void;
  succeeded(key: string): void;
};

type State = { failures: number; locks: number; lockedUntil: number };

/** The longest wait, and the quiet time after which a key starts afresh. */
const MAX_LOCK_MS = 60 * 60 * 1000;
const MAX_KEYS = 50_000;

export function createBackoff({ tries, lockSeconds }: BackoffRule, now: () => number): Backoff {
  const states = new Map<string, State>();
  const stateOf = (key: string): State | undefined => {
    const state = states.get(key);
    if (state && state.lockedUntil + MAX_LOCK_MS < now()) {
      states.delete(key);
      return undefined;
    }
    return state;
  };
  return {
    waitOf(key) {
      const state = stateOf(key);
      const left = state ? state.lockedUntil - now() : 0;
      return left > 0 ? Math.ceil(left / 1000) : null;
    },
    failed(key) {
      if (states.size >= MAX_KEYS) states.clear();
      const state = stateOf(key) ?? { failures: 0, locks: 0, lockedUntil: now() };
      state.failures += 1;
      if (state.failures >= tries) {
        const lockMs = Math.min(MAX_LOCK_MS, lockSeconds * 1000 * 2 ** state.locks);
        state.lockedUntil = now() + lockMs;
        state.locks += 1;
        state.failures = 0;
      }
      states.set(key, state);
    },
    succeeded(key) {
      states.delete(key);
    },
  };
}
