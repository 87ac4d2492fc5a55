import type { FastifyInstance } from 'fastify';

import type { Limits } from './limits';

/** What every local service module is given when it is mounted. */
export type ServiceContext = {
  /** Folder for this run's persistent data (database, uploaded files, generated media). */
  dataDir: string;
  /** The address the local services answer on, e.g. "http://127.0.0.1:4000". */
  publicUrl: string;
  /** API keys the stand-ins check; given at start, never committed. */
  apiKeys: { textToSpeech: string; videoSearch: string };
  /** Verifies a bearer id token of the local authentication service; null when it is not valid. */
  verifyIdToken(token: string): Promise<{ uid: string } | null>;
  /** The id of the house the user has open, as text; null when none is open. */
  openHouseOf(uid: string): string | null;
  /** What one user may ask of a service; the defaults when not given. */
  limits?: Limits;
  /** The services' clock; Date.now when not given. */
  now?: () => number;
  /** Logs a line for the person running the services (the SMS codes, for instance). */
  log(line: string): void;
};

/** Each service is a fastify plugin mounted under its own prefix by `server/src/main.ts`. */
export type ServiceModule = (app: FastifyInstance, context: ServiceContext) => Promise<void>;
