// What the record routes need from a tracker: its stored JSON, the hash records are known by,
// and the figures kept beside it. Made in one place, whether on the event loop (small records)
// or in a worker thread (large ones, see recordDigestPool).
import { checkTracker, type Tracker } from './checkTracker';
import { countMoments, figuresOf } from './emotionFigures';
import { sha256 } from './recordKeys';

export type TrackerDigest = {
  samples: number;
  /** As text, or as its UTF-8 bytes when it comes from a worker (handed over without a copy). */
  json: string | Uint8Array;
  hash: string;
  figures: { valence: number; energy: number; stress: number; wellbeing: number };
  moments: { happy: number; calm: number };
};

/** A tracker's JSON as SQLite binds it: bytes are cast back to text in the statement. */
export const storable = (json: string | Uint8Array) =>
  typeof json === 'string' ? json : Buffer.from(json.buffer, json.byteOffset, json.length);

/** The digest of a tracker that passed its check. */
export function digestTracker(tracker: Tracker): TrackerDigest {
  const json = JSON.stringify(tracker);
  const { valence, energy, stress, wellbeing } = figuresOf(tracker);
  return {
    samples: tracker.length,
    json,
    hash: sha256(json),
    figures: { valence, energy, stress, wellbeing },
    moments: countMoments(tracker),
  };
}

/** A record body as the route reads it: every field but the tracker, which is digested. */
export type DigestedRecord =
  | { ok: true; rest: string; digest: TrackerDigest | null }
  | { ok: false; status: 400; message: string };

/**
 * Reads a record's JSON text: checks and digests its `emotions` tracker, and gives back the
 * other fields as JSON text, for the usual body parser and schema to read.
 */
export function digestRecordText(text: string): DigestedRecord {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    return { ok: false, status: 400, message: `the body is not JSON: ${(error as Error).message}` };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: true, rest: text, digest: null };
  }
  const record = body as Record<string, unknown>;
  const tracker = record.emotions;
  if (tracker === undefined || tracker === null) return { ok: true, rest: text, digest: null };
  const problem = checkTracker(tracker);
  if (problem) {
    const where = ['emotions', ...problem.path].join('.');
    return { ok: false, status: 400, message: `invalid request: ${where}: ${problem.message}` };
  }
  delete record.emotions;
  return { ok: true, rest: JSON.stringify(record), digest: digestTracker(tracker as Tracker) };
}
