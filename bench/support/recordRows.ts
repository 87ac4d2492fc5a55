import type { Db } from '../../server/src/db/openDatabase';

/**
 * Writes a session's opening measurement and its songs straight into the backend's tables, with
 * the figures kept beside each record as the backend keeps them, so a bench can lay down years of
 * sessions in seconds. The trackers are empty: the routes measured read the figures only.
 */
export function recordRowStatements(db: Db) {
  return {
    addEvent: db.prepare(
      `INSERT INTO session_events (session_id, fingerprint, tracker_hash, session_type, valence,
         energy, stress, wellbeing, tracker, timestamp, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 0.2, 0.6, '[]', ?, ?)`,
    ),
    addSong: db.prepare(
      `INSERT INTO songs_played (session_id, resident_id, fingerprint, song_id, source,
         played_seconds, samples, happy_samples, calm_samples, tracker, valence, energy, stress,
         wellbeing, created_at)
       VALUES (?, ?, ?, ?, 'auri', 180, 180, 60, 60, '[]', ?, ?, 0.2, 0.6, ?)`,
    ),
  };
}
