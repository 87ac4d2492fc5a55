/** So much may be spent at once, and it comes back evenly over `perSeconds`. */
export type Budget = { capacity: number; perSeconds: number };

export type Limiter = {
  /** Spends `amount` for `key`: null when allowed, else the seconds to wait before it would be. */
  take(key: string, amount?: number): number | null;
  /** The seconds `key` must wait before it may spend one more, or null when it may now. */
  waitOf(key: string): number | null;
};

type Bucket = { tokens: number; at: number };

/** Keys left untouched long enough are full again and are forgotten beyond this many. */
const MAX_KEYS = 50_000;

/** A token bucket per key (a user, an address), in memory. */
export function createLimiter({ capacity, perSeconds }: Budget, now: () => number): Limiter {
  const buckets = new Map<string, Bucket>();
  const perMs = capacity / (perSeconds * 1000);

  const current = (key: string): Bucket => {
    const at = now();
    const bucket = buckets.get(key);
    if (!bucket) return { tokens: capacity, at };
    return { tokens: Math.min(capacity, bucket.tokens + (at - bucket.at) * perMs), at };
  };
  const secondsFor = (missing: number) =>
    Math.max(1, Math.ceil(Math.min(missing, capacity) / perMs / 1000));

  const forgetFull = () => {
    for (const [key] of buckets) {
      if (current(key).tokens >= capacity) buckets.delete(key);
    }
  };

  return {
    take(key, amount = 1) {
      const bucket = current(key);
      if (amount > bucket.tokens) return secondsFor(amount - bucket.tokens);
      if (buckets.size >= MAX_KEYS && !buckets.has(key)) forgetFull();
      buckets.set(key, { tokens: bucket.tokens - amount, at: bucket.at });
      return null;
    },
    waitOf(key) {
      const { tokens } = current(key);
      return tokens >= 1 ? null : secondsFor(1 - tokens);
    },
  };
}
