/** `runs` timings of `fn` in milliseconds, fastest first, after a few warm-up runs. */
export async function timingsMs(fn: () => unknown, runs = 200, warmup = 20): Promise<number[]> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

/** The value below which `fraction` of the sorted `values` lie. */
export function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

/** The mean of `values`. */
export function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** The middle of `values`, in any order. */
export function median(values: readonly number[]): number {
  return percentile(
    values.toSorted((a, b) => a - b),
    0.5,
  );
}

/** Median of `runs` timings of `fn`, in milliseconds, after a few warm-up runs. */
export async function medianMs(fn: () => unknown, runs = 200, warmup = 20): Promise<number> {
  return percentile(await timingsMs(fn, runs, warmup), 0.5);
}
