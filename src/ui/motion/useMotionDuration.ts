import { useReducedMotion } from './useReducedMotion';

/**
 * How long an entrance or exit runs: as given, or no time at all while the system asks for less
 * motion, so the screen reaches the same end without anything sliding.
 */
export function useMotionDuration(milliseconds: number): number {
  return useReducedMotion() ? 0 : milliseconds;
}
