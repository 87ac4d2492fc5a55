// Song records now carry their figures from the moment they come; those kept before that still
// hold only their tracker. Their figures are drawn once, at start, so summaries read columns only.
import type { Db } from '../db/openDatabase';
import { figuresOf, type EmotionSample } from './emotionFigures';

/** Fills the figures of song records that lack them; yields how many were filled. */
export function keepMissingSongFigures(db: Db): number {
  const missing = db
    .prepare('SELECT id, tracker FROM songs_played WHERE valence IS NULL')
    .all() as { id: number; tracker: string }[];
  const keep = db.prepare(
    `UPDATE songs_played SET valence = @valence, energy = @energy, stress = @stress,
       wellbeing = @wellbeing WHERE id = @id`,
  );
  db.transaction(() => {
    for (const row of missing) {
      const { valence, energy, stress, wellbeing } = figuresOf(
        JSON.parse(row.tracker) as EmotionSample[],
      );
      keep.run({ valence, energy, stress, wellbeing, id: row.id });
    }
  })();
  return missing.length;
}
