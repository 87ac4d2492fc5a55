// How a figure fills a gauge: never quite empty and never quite full, so a ring or a bar always
// shows that something was measured. A missing figure counts as 0.

const EMPTIEST = 0.03;
const FULLEST = 0.97;

/** The fill (0.03 to 1) of a gauge for a figure that is normally 0 to 1. */
export function circleFill(value: number | null | undefined): number {
  const v = typeof value === 'number' && !Number.isNaN(value) ? value : 0;
  if (v <= EMPTIEST) return EMPTIEST;
  if (v >= 1) return FULLEST;
  return v;
}

/** The same fill as a whole percentage (3 to 100). */
export function circleFillPercent(value: number | null | undefined): number {
  return Math.round(circleFill(value) * 100);
}
