import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/openDatabase';
import type { Limits } from '../limits';
import type { Song } from './playlist';
import { digestTracker, type TrackerDigest } from './trackerDigest';

export type BackendDeps = {
  db: Db;
  /** The media catalogue, read once: it does not change while the services run. */
  catalogue: readonly Song[];
  /** Base of the house share links ("<webAppUrl>/?house=<key>"). */
  webAppUrl: string;
  verifyIdToken(token: string): Promise<{ uid: string } | null>;
  limits: Limits;
  now: () => number;
  /** Removes the stored photo at a resident's photo address; yields how many went (0 or 1). */
  removePhoto(photoUrl: string, houseId: number): Promise<number>;
};

const uids = new WeakMap<FastifyRequest, string>();

export function setUid(request: FastifyRequest, uid: string) {
  uids.set(request, uid);
}

/** The signed-in user of a request that passed the bearer check. */
export function uidOf(request: FastifyRequest): string {
  const uid = uids.get(request);
  if (!uid) throw new Error('request did not pass the sign-in check');
  return uid;
}

const trackerDigests = new WeakMap<FastifyRequest, TrackerDigest>();

export function setTrackerDigest(request: FastifyRequest, digest: TrackerDigest) {
  trackerDigests.set(request, digest);
}

/** The digest of a record request's tracker; that of an empty one when it sent none. */
export function trackerDigestOf(request: FastifyRequest): TrackerDigest {
  return trackerDigests.get(request) ?? digestTracker([]);
}
