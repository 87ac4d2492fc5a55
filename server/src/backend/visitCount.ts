// How many visits a resident has had, as the residents list and the sessions summary both count
// them. A music session is opened with the baseline it follows, and that baseline was logged as a
// checkup session of its own: the two sessions carry the same measurement and are one visit.
// So sessions that opened with the same tracker count once; a checkup alone, a baseline left
// before the music, or a session opened with nothing measured is a visit of its own.
import { sha256 } from './recordKeys';

/** The hash of a session opened without a tracker: no measurement to tell its visit by. */
export const NOTHING_MEASURED = sha256(JSON.stringify([]));

/** A subquery: the visits of the resident bound as `@id`. */
export const VISITS_SQL = `
  SELECT COUNT(DISTINCT CASE
      WHEN opening.tracker_hash = '${NOTHING_MEASURED}' THEN 'session ' || s.id
      ELSE opening.tracker_hash
    END)
  FROM sessions s
  JOIN session_events opening ON opening.session_id = s.id
  WHERE s.resident_id = @id
    AND opening.id = (SELECT MIN(id) FROM session_events WHERE session_id = s.id)`;
