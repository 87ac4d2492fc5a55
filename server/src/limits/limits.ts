import type { BackoffRule } from './createBackoff';
import type { Budget } from './createLimiter';

/** How much one user (or one address) may ask of the local services. */
export type Limits = {
  /** Requests to one backend route, per user. */
  requestsPerRoute: Budget;
  /** Anonymous sign-ins and SMS codes, per address. */
  signIns: Budget;
  /** House keys tried and refused, per user and per address. */
  failedHouseLogins: BackoffRule;
  /** Photo uploads, per user. */
  uploads: Budget;
  /** Bytes of photos stored, per user. */
  storageBytes: Budget;
  /** Bytes of player error records stored, per user. */
  errorLogBytes: Budget;
};

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MB = 1024 * 1024;

/** Far above what a tablet in use asks for, far below what a script can. */
export const DEFAULT_LIMITS: Limits = {
  requestsPerRoute: { capacity: 120, perSeconds: MINUTE },
  signIns: { capacity: 100, perSeconds: HOUR },
  failedHouseLogins: { tries: 10, lockSeconds: MINUTE },
  uploads: { capacity: 30, perSeconds: MINUTE },
  storageBytes: { capacity: 50 * MB, perSeconds: DAY },
  errorLogBytes: { capacity: 2 * MB, perSeconds: DAY },
};
