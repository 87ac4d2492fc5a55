// The moment start-up is over for the carer: what is not needed for the first screen (the
// error-report SDK, the sign-in SDK on a first start) is fetched after it, so that it takes
// neither the network nor the main thread from that screen.

/** After the first screen is up, a pause for its first frames before anything else is fetched. */
export const AFTER_FIRST_SCREEN_MS = 1000;
/** A start that never reaches a screen (no translations, no network) stops waiting after this. */
export const FIRST_SCREEN_LIMIT_MS = 10_000;

export type FirstScreenSignal = {
  /** Settles a moment after the first screen is up, or at the limit: whichever comes first. */
  readonly settled: Promise<void>;
  /** The language question or a real screen is up; later calls do nothing. */
  shown(): void;
};

export function createFirstScreenSignal(
  timers: Pick<typeof globalThis, 'setTimeout'> = globalThis,
): FirstScreenSignal {
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  timers.setTimeout(settle, FIRST_SCREEN_LIMIT_MS);
  let seen = false;
  return {
    settled,
    shown() {
      if (seen) return;
      seen = true;
      timers.setTimeout(settle, AFTER_FIRST_SCREEN_MS);
    },
  };
}
