import type { HouseRecord } from '@/domain';

type ContinueFacts = {
  type?: HouseRecord['type'] | string;
  Organization?: { shouldContinue?: unknown } | null;
};

/**
 * Whether a session may go on after the baseline in this house. A checkup house never does;
 * otherwise the organisation decides, and says yes unless it holds false, null, 0 or "".
 */
export function houseMayContinue(house: ContinueFacts | null | undefined): boolean {
  if (house?.type === 'checkup') return false;
  const organization = house?.Organization;
  if (!organization || !('shouldContinue' in organization)) return true;
  const value = organization.shouldContinue;
  if (value === undefined) return true;
  return value !== false && value !== null && value !== 0 && value !== '';
}
