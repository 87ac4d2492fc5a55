export { createBackoff, type Backoff, type BackoffRule } from './createBackoff';
export { createLimiter, type Budget, type Limiter } from './createLimiter';
export { DEFAULT_LIMITS, type Limits } from './limits';
export { TooMany } from './TooMany';
