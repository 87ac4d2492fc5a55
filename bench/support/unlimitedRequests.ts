import type { Limits } from '../../server/src/limits';

/** Benchmarks drive one route as fast as they can, as one user: far past a user's request budget. */
export const UNLIMITED_REQUESTS: Partial<Limits> = {
  requestsPerRoute: { capacity: Number.MAX_SAFE_INTEGER, perSeconds: 1 },
};
