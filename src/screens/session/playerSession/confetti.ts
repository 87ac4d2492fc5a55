/**
 * Whether an average fires its confetti: its points (a whole percentage) are above 0, a whole
 * multiple of the trigger step, and not the value that fired last. The same value in
 * consecutive samples fires once; it fires again after another value has fired in between.
 */
export function confettiPoints(
  average: number,
  step: number,
  lastTrigger: number | null,
): number | null {
  const points = Math.round(100 * average);
  if (!(points > 0) || !(step > 0) || points % step !== 0 || points === lastTrigger) return null;
  return points;
}
