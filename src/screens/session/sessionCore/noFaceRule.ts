// When a session freezes for want of a face. The camera answers about once a second, so a
// count of answers without a face is roughly the seconds nobody has been seen.

export type NoFaceCount = {
  /** Answers without a face since the last one with a face. */
  missesInARow: number;
  /** The no-face dialog has been opened on this screen; it never opens again. */
  dialogOpened: boolean;
};

export const initialNoFaceCount: NoFaceCount = { missesInARow: 0, dialogOpened: false };

/**
 * One answer without a face. Until the dialog has opened once, each miss advances the count by
 * two, after testing it against the threshold: with a threshold X the session freezes at miss
 * ⌈(X + 1) / 2⌉: the 16th for the default of 30. The remote setting is tuned to this count.
 */
export function noteMiss(
  count: NoFaceCount,
  threshold: number,
): { count: NoFaceCount; freeze: boolean } {
  let misses = count.missesInARow + 1;
  if (count.dialogOpened) return { count: { ...count, missesInARow: misses }, freeze: false };
  const freeze = threshold <= misses;
  misses += 1;
  return { count: { missesInARow: misses, dialogOpened: freeze }, freeze };
}

/** An answer with a face, or "go on" in the dialog: the count starts again. */
export function clearMisses(count: NoFaceCount): NoFaceCount {
  return { ...count, missesInARow: 0 };
}
