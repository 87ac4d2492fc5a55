/** The three steps of the baseline screen, in the order they are shown. */
export const BASELINE_STEPS = {
  INSTRUCTIONS: 0,
  EMOTION_DETECTION: 1,
  EMOTIONAL_RESULTS: 2,
} as const;

export type BaselineStep = (typeof BASELINE_STEPS)[keyof typeof BASELINE_STEPS];
