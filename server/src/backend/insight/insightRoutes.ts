/*
 * Serves a resident's insight over the last 30 or 90 days. A request is parsed and checked for
 * access, then the stored sessions, song plays and never-again list are read and handed to
 * `buildInsight` with the catalogue. The planned sessions are counted separately and joined to the
 * result only if there are any to speak of. Reading the rows is exported apart from the route and
 * takes its own range, so it can be used without a request.
 */
import type { FastifyInstance } from 'fastify';

import {
  CARER_ANSWERS,
  residentInsightQuerySchema,
  type CarerAnswer,
  type MoodPoint,
} from '../../../../src/domain';
import type { Db } from '../../db/openDatabase';
import { statement } from '../../db/statement';
import { parse } from '../../validation';
import { requireResident } from '../access';
import type { BackendDeps } from '../deps';
import { uidOf } from '../deps';
import { neverAgainList } from '../neverAgain';
import type { Song } from '../playlist';
import { residentParams } from '../schemas';
import { NOTHING_MEASURED } from '../visitCount';
import { buildInsight, type SessionRow, type SongPlayRow } from './buildInsight';
import { plannedSessionsOf } from './plannedSessions';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The opening figures and the hash come from a LEFT JOIN, so all of them are null for a session
 * without an event.
 */
type StoredSession = {
  id: number;
  started_at: number;
  session_type: string | null;
  valence: number | null;
  energy: number | null;
  wellbeing: number | null;
  tracker_hash: string | null;
  carer_answer: string | null;
};

// Figures only, never trackers: the columns kept with each record, so two years of daily
// sessions read in milliseconds.
const SESSIONS_SQL = `
  SELECT s.id, s.started_at, s.session_type, s.carer_answer,
    o.valence, o.energy, o.wellbeing, o.tracker_hash
  FROM sessions s
  LEFT JOIN session_events o ON o.id = (SELECT MIN(id) FROM session_events WHERE session_id = s.id)
  WHERE s.resident_id = ? AND s.started_at >= ? AND s.started_at < ?
  ORDER BY s.started_at, s.id`;

/**
 * The range applies to the session's start, so a session's songs stay together at the edge of a
 * period. `IS NOT 'checkup'` keeps sessions whose type is null, which `<>` would drop, because
 * comparing with null yields null.
 */
const PLAYS_SQL = `
  SELECT p.session_id AS sessionId, p.song_id AS songId, p.youtube_id AS youtubeId,
    p.song_name AS songName, p.played_seconds AS playedSeconds, p.samples, p.valence, p.energy
  FROM songs_played p JOIN sessions s ON s.id = p.session_id
  WHERE p.resident_id = ? AND s.started_at >= ? AND s.started_at < ?
    AND s.session_type IS NOT 'checkup'
  ORDER BY p.id`;

/**
 * The list is widened for `includes`, which would otherwise not accept a plain string or null.
 */
const isCarerAnswer = (value: string | null): value is CarerAnswer =>
  (CARER_ANSWERS as readonly (string | null)[]).includes(value);

const sessionOf = (row: StoredSession): SessionRow => {
  // An opening counts only with a real measurement behind it. A row with a valence but no energy,
  // or with the `NOTHING_MEASURED` hash, gets a null `start`, so no change is reckoned from it.
  const measured =
    row.tracker_hash !== null &&
    row.tracker_hash !== NOTHING_MEASURED &&
    row.valence !== null &&
    row.energy !== null;
  const start: MoodPoint | null = measured
    ? { valence: row.valence as number, energy: row.energy as number }
    : null;
  return {
    id: row.id,
    startedAt: row.started_at,
    sessionType: row.session_type,
    start,
    openingHash: row.tracker_hash,
    wellbeing: row.wellbeing,
    carerAnswer: isCarerAnswer(row.carer_answer) ? row.carer_answer : null,
  };
};

/**
 * The stored records of a resident's sessions begun in [from, to), as the insight reads them,
 * with their never-again list as it stands today.
 */
export function readInsightRows(
  db: Db,
  residentId: number,
  from: number,
  to = Number.MAX_SAFE_INTEGER,
) {
  // Both queries get the same bounds, so each play that is read belongs to a session started in
  // the same range.
  const sessions = (statement(db, SESSIONS_SQL).all(residentId, from, to) as StoredSession[]).map(
    sessionOf,
  );
  const plays = statement(db, PLAYS_SQL).all(residentId, from, to) as SongPlayRow[];
  return { sessions, plays, neverAgain: neverAgainList(db, residentId) };
}

export function insightRoutes(app: FastifyInstance, deps: BackendDeps) {
  const { db } = deps;
  // Built once when the routes are registered; songs added to the catalogue later are not in this
  // map.
  const songs = new Map<number, Song>(deps.catalogue.map((song) => [song.id, song]));

  /** What worked for a resident over the last 30 or 90 days. */
  app.get('/house/resident-insight/:residentId', async (request) => {
    const { residentId } = parse(residentParams, request.params);
    const { days, utcOffsetMinutes } = parse(residentInsightQuerySchema, request.query);
    // Must come before any reading, as the queries below filter by resident id alone. Archived
    // residents stay readable.
    const resident = requireResident(db, uidOf(request), residentId, { allowArchived: true });
    // Counts back whole 24-hour days from this moment, not from midnight.
    const from = deps.now() - days * DAY_MS;
    const rows = readInsightRows(db, residentId, from);
    const insight = buildInsight({
      residentId,
      days,
      from,
      utcOffsetMinutes: utcOffsetMinutes ?? 0,
      songs,
      ...rows,
    });
    // Like the sessions, every planned start from the period's beginning counts: one held a
    // little early is logged against a start still to come.
    const plannedSessions = plannedSessionsOf(db, resident, { from, to: Number.MAX_SAFE_INTEGER });
    // The key is left out when there is neither a plan nor an entry, so a client can tell that
    // from a count of zeros.
    return { data: plannedSessions ? { ...insight, plannedSessions } : insight };
  });
}
