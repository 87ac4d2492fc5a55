import { isUnreachable } from '@/api';
import { AuthError } from '@/services/auth';

/**
 * Whether a start-up step failed because a service could not be reached, so that trying again
 * later may work: the backend was unreachable or down, or the authentication service says its
 * request did not get through.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (isUnreachable(error)) return true;
  return error instanceof AuthError && error.failure === 'network';
}
