import { BackendRequestError } from '@/api';
import { AuthError } from '@/services/auth';

/**
 * Whether a start-up step failed because a service could not be reached, so that trying again
 * later may work: the backend client throws only when no readable answer came back, and the
 * authentication service names its network failures.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof BackendRequestError) return true;
  return error instanceof AuthError && error.failure === 'network';
}
