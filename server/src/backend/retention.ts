// Emotion trackers are kept only as long as the house's retention period: after it, each
// record loses its samples and keeps the figures drawn from them (its counts and means), so
// residents' histories and summaries still read the same.
import type { Db } from '../db/openDatabase';
import { DEFAULT_HOUSE_SETTINGS } from '../../../src/domain';
import { figuresOf, type EmotionSample } from './emotionFigures';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The moment `months` calendar months before `now` (UTC); records before it have expired. */
export function retentionCutoff(now: number, months: number): number {
  const date = new Date(now);
  date.setUTCMonth(date.getUTCMonth() - months);
  return date.getTime();
}

export type RemovedTrackers = { songsPlayed: number; sessionEvents: number; songParts: number };

const HOUSE_MONTHS = `SELECT h.id AS house_id, COALESCE(s.retention_months, ${DEFAULT_HOUSE_SETTINGS.retentionMonths}) AS months
  FROM houses h LEFT JOIN house_settings s ON s.house_id = h.id`;

/** Removes the trackers older than each house's retention period; counts the records changed. */
export function removeExpiredTrackers(db: Db, now: number): RemovedTrackers {
  const houses = db.prepare(HOUSE_MONTHS).all() as { house_id: number; months: number }[];
  const removed: RemovedTrackers = { songsPlayed: 0, sessionEvents: 0, songParts: 0 };
  const expiredSongs = db.prepare(
    `SELECT p.id, p.tracker FROM songs_played p JOIN residents r ON r.id = p.resident_id
     WHERE r.house_id = ? AND p.created_at < ? AND p.tracker_removed_at IS NULL`,
  );
  // The means are drawn from the samples first; the counts were taken when the record came.
  const keepSongFigures = db.prepare(
    `UPDATE songs_played SET valence = @valence, energy = @energy, stress = @stress,
       wellbeing = @wellbeing, tracker = '[]', tracker_removed_at = @now WHERE id = @id`,
  );
  // Events carry their figures since they came: only the samples go.
  const dropEventTrackers = db.prepare(
    `UPDATE session_events SET tracker = '[]', tracker_removed_at = @now
     WHERE tracker_removed_at IS NULL AND timestamp < @cutoff
       AND session_id IN (SELECT id FROM sessions WHERE house_id = @houseId)`,
  );
  const dropPartTrackers = db.prepare(
    `UPDATE song_played_parts SET tracker = NULL
     WHERE tracker IS NOT NULL AND created_at < @cutoff
       AND resident_id IN (SELECT id FROM residents WHERE house_id = @houseId)`,
  );
  db.transaction(() => {
    for (const { house_id: houseId, months } of houses) {
      const cutoff = retentionCutoff(now, months);
      const songs = expiredSongs.all(houseId, cutoff) as { id: number; tracker: string }[];
      for (const song of songs) {
        const { valence, energy, stress, wellbeing } = figuresOf(
          JSON.parse(song.tracker) as EmotionSample[],
        );
        keepSongFigures.run({ valence, energy, stress, wellbeing, id: song.id, now });
      }
      removed.songsPlayed += songs.length;
      removed.sessionEvents += dropEventTrackers.run({ now, cutoff, houseId }).changes;
      removed.songParts += dropPartTrackers.run({ cutoff, houseId }).changes;
    }
  })();
  return removed;
}

/** Runs the removal now and then once a day, until the returned stop is called. */
export function removeExpiredTrackersDaily(
  db: Db,
  now: () => number,
  onFailure: (error: Error) => void,
): () => void {
  const run = () => {
    try {
      removeExpiredTrackers(db, now());
    } catch (error) {
      onFailure(error as Error);
    }
  };
  run();
  const timer = setInterval(run, DAY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
