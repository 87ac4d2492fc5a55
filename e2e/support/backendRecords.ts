import { queryBackend } from './backendDatabase';

export type StoredSession = {
  id: number;
  resident: string;
  sessionType: string;
  validated: number | null;
  tag: string | null;
  events: number;
};

/** The sessions the local backend has stored, read from its database in the test's data folder. */
export function storedSessions(dataDir: string): StoredSession[] {
  return queryBackend<StoredSession>(
    dataDir,
    `SELECT s.id, r.name AS resident, s.session_type AS sessionType, s.validated, s.tag,
       (SELECT COUNT(*) FROM session_events e WHERE e.session_id = s.id) AS events
     FROM sessions s JOIN residents r ON r.id = s.resident_id ORDER BY s.id`,
  );
}
