import { RETENTION_MONTHS_RANGE } from '@/domain';

/** The periods offered on the settings tab. */
export const RETENTION_CHOICES = [1, 3, 6, 12, 24, 60] as const;

/** The offered periods, with the house's own in order among them when it is another one. */
export function retentionChoicesWith(current: number): number[] {
  const { min, max } = RETENTION_MONTHS_RANGE;
  const known = (RETENTION_CHOICES as readonly number[]).includes(current);
  const inRange = Number.isInteger(current) && current >= min && current <= max;
  return known || !inRange
    ? [...RETENTION_CHOICES]
    : [...RETENTION_CHOICES, current].sort((a, b) => a - b);
}
