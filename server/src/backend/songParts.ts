// A record longer than one request takes comes in parts (see the domain's `songPlayedParts`),
// in any order and any of them perhaps more than once. Each part is kept under the record's key
// and its place; the part that completes the record joins them, in order, into the one tracker
// stored with the record. A part kept already, also after the join, changes nothing.
import type { Db } from '../db/openDatabase';
import { figuresOf, type EmotionSample } from './emotionFigures';
import { storable, type TrackerDigest } from './trackerDigest';

/** A song record's tracker columns, and the key it is stored under. */
export type SongTracker = {
  fingerprint: string;
  samples: number;
  happy: number;
  calm: number;
  /** The figures kept beside the tracker, so summaries never read it again. */
  valence: number;
  energy: number;
  stress: number;
  wellbeing: number;
  tracker: string | Buffer;
};

type KeptPart = { samples: number; happy: number; calm: number; tracker: string | null };

/**
 * Keeps one part; the record's joined tracker when this part completed it, else null. Run it in
 * the transaction that stores the record.
 */
export function keepSongPart(
  db: Db,
  recordKey: string,
  residentId: number,
  part: { index: number; count: number },
  digest: TrackerDigest,
  now: number,
): SongTracker | null {
  const kept = db
    .prepare(
      `INSERT OR IGNORE INTO song_played_parts
         (record_key, part_index, resident_id, samples, happy_samples, calm_samples, tracker, created_at)
       VALUES (?, ?, ?, ?, ?, ?, CAST(? AS TEXT), ?)`,
    )
    .run(
      recordKey,
      part.index,
      residentId,
      digest.samples,
      digest.moments.happy,
      digest.moments.calm,
      storable(digest.json),
      now,
    );
  if (kept.changes === 0) return null;
  const parts = db
    .prepare(
      `SELECT samples, happy_samples AS happy, calm_samples AS calm, tracker
       FROM song_played_parts WHERE record_key = ? ORDER BY part_index`,
    )
    .all(recordKey) as KeptPart[];
  if (parts.length < part.count) return null;
  // The parts' samples now live in the record; their rows stay, so a part sent again is known.
  db.prepare('UPDATE song_played_parts SET tracker = NULL WHERE record_key = ?').run(recordKey);
  const samplesText = parts
    .map((kept) => (kept.tracker ?? '[]').slice(1, -1))
    .filter((text) => text !== '')
    .join(',');
  const tracker = `[${samplesText}]`;
  const { valence, energy, stress, wellbeing } = figuresOf(JSON.parse(tracker) as EmotionSample[]);
  return {
    fingerprint: recordKey,
    samples: parts.reduce((sum, kept) => sum + kept.samples, 0),
    happy: parts.reduce((sum, kept) => sum + kept.happy, 0),
    calm: parts.reduce((sum, kept) => sum + kept.calm, 0),
    valence,
    energy,
    stress,
    wellbeing,
    tracker,
  };
}
