// A road is the course a session takes on the valence / energy plane, from where the resident
// is after the baseline towards the calm and happy corner. Its name says how it gets there.
import type { Point } from './emotionFigures';

/** Calm and happy: pleasant, moderately lively. */
export const GOAL: Point = { valence: 0.8, energy: 0.4 };

export const ROADS = [
  'stay_calm_and_happy',
  'calm_down',
  'lift_up',
  'wind_down',
  'brighten',
] as const;
export type Road = (typeof ROADS)[number];

/** Songs it takes a playlist to reach the goal from the start of its road. */
const ROAD_STEPS = 6;

export function isRoad(value: unknown): value is Road {
  return typeof value === 'string' && (ROADS as readonly string[]).includes(value);
}

export function chooseRoad(start: Point): Road {
  if (start.valence >= 0.65 && Math.abs(start.energy - GOAL.energy) <= 0.2)
    return 'stay_calm_and_happy';
  if (start.valence < 0.5) return start.energy >= 0.5 ? 'calm_down' : 'lift_up';
  return start.energy > GOAL.energy ? 'wind_down' : 'brighten';
}

/** The point the road aims at for the song at `position` (0 the first). */
export function waypoint(start: Point, position: number): Point {
  const t = Math.min(1, (position + 1) / ROAD_STEPS);
  return {
    valence: start.valence + (GOAL.valence - start.valence) * t,
    energy: start.energy + (GOAL.energy - start.energy) * t,
  };
}

/** One step on from where the resident is now: what a single next song aims at. */
export function nextStep(current: Point): Point {
  return waypoint(current, 1);
}
