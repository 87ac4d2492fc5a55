// A resident's access and erasure: everything the backend holds about one resident of the open
// house, as one record to hand over, and its removal in one transaction.
import type { FastifyInstance } from 'fastify';

import { eraseResidentRequestSchema, type ResidentErasure } from '../../../src/domain';
import type { Db } from '../db/openDatabase';
import { parse } from '../validation';
import { requireResident, type ResidentRow } from './access';
import { consentHistory } from './consentStore';
import { uidOf, type BackendDeps } from './deps';
import { residentParams } from './schemas';

/**
 * Null and empty text both become an empty list, so a record whose samples are gone still exports
 * as an array.
 */
const parsedTracker = (text: string | null) => (text ? (JSON.parse(text) as unknown) : []);
/**
 * Only null stays null: 0 is a real moment and gives 1970-01-01T00:00:00.000Z.
 */
const isoOf = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());
/**
 * Keeps three states apart: 1 is true, 0 is false, and null stays null for a flag that was never
 * set.
 */
const flagOf = (value: number | null) => (value === null ? null : value === 1);

/**
 * Rows read with SELECT * come without column types, hence the casts where a helper needs a number
 * or text.
 */
type Row = Record<string, unknown>;

/**
 * Gathers the record from one query per table and maps each column by hand, so a new column stays
 * out of the export until it is added below. Access is not checked here: the caller passes a row
 * it got from requireResident.
 */
export function residentExport(db: Db, resident: ResidentRow, now: number) {
  // The cast rules out undefined, so the resident's row must still exist when this runs.
  const stamps = db
    .prepare('SELECT created_at, updated_at FROM residents WHERE id = ?')
    .get(resident.id) as { created_at: number; updated_at: number };
  const sessions = db
    .prepare('SELECT * FROM sessions WHERE resident_id = ? ORDER BY started_at, id')
    .all(resident.id) as Row[];
  // One query fetches the events of all the resident's sessions; the mapping below then picks out
  // those of each session by session_id. The filter keeps this order, so events stay in time order
  // within their session.
  const events = db
    .prepare(
      `SELECT e.* FROM session_events e JOIN sessions s ON s.id = e.session_id
       WHERE s.resident_id = ? ORDER BY e.timestamp, e.id`,
    )
    .all(resident.id) as Row[];
  const songs = db
    .prepare('SELECT * FROM songs_played WHERE resident_id = ? ORDER BY created_at, id')
    .all(resident.id) as Row[];
  // Parts of long records still waiting for the rest of their record.
  const parts = db
    .prepare(
      `SELECT part_index, samples, tracker, created_at FROM song_played_parts
       WHERE resident_id = ? AND tracker IS NOT NULL ORDER BY created_at, part_index`,
    )
    .all(resident.id) as {
    part_index: number;
    samples: number;
    /**
     * Not null here: the query skips parts whose tracker was set to NULL, as the retention removal
     * does with expired ones.
     */
    tracker: string;
    created_at: number;
  }[];
  // The left join keeps a ban whose song is no longer in the songs table; its name is then null.
  const bans = db
    .prepare(
      `SELECT b.song_id, s.name, b.created_at FROM banned_songs b LEFT JOIN songs s ON s.id = b.song_id
       WHERE b.resident_id = ? ORDER BY b.created_at, b.song_id`,
    )
    .all(resident.id) as { song_id: number; name: string | null; created_at: number }[];
  // Undefined when the resident has no plan, which the export turns into a null sessionPlan.
  const plan = db
    .prepare('SELECT plan, updated_at FROM resident_plans WHERE resident_id = ?')
    .get(resident.id) as { plan: string; updated_at: number } | undefined;
  const participation = db
    .prepare(
      `SELECT planned_at, outcome, note, session_id, recorded_at FROM participation
       WHERE resident_id = ? ORDER BY planned_at`,
    )
    .all(resident.id) as {
    planned_at: number;
    outcome: string;
    note: string | null;
    /**
     * Null when the entry names no session.
     */
    session_id: number | null;
    recorded_at: number;
  }[];

  // Moments go out as ISO text and missing values as null, so the reader can tell an unset value
  // from a key that does not exist.
  return {
    exportedAt: new Date(now).toISOString(),
    resident: {
      id: resident.id,
      houseId: resident.house_id,
      name: resident.name,
      audioName: resident.audio_name,
      yearOfBirth: resident.year_of_birth,
      gender: resident.gender,
      type: resident.type,
      // The address only: the picture itself stays in the file storage.
      photoUrl: resident.photo_url,
      archived: resident.archived === 1,
      createdAt: isoOf(stamps.created_at),
      updatedAt: isoOf(stamps.updated_at),
    },
    musicPreferences: resident.prefs ? (JSON.parse(resident.prefs) as unknown) : null,
    sessions: sessions.map((session) => ({
      id: session.id as number,
      sessionType: session.session_type,
      road: session.road,
      tag: session.tag,
      validated: flagOf(session.validated as number | null),
      startedAt: isoOf(session.started_at as number),
      events: events
        .filter((event) => event.session_id === session.id)
        .map((event) => ({
          id: event.id,
          sessionType: event.session_type,
          songId: event.song_id,
          reason: event.reason,
          duration: event.duration,
          playedSeconds: event.played_seconds,
          goodDetections: event.good_detections,
          noDetections: event.no_detections,
          tag: event.tag,
          validated: flagOf(event.validated as number | null),
          valence: event.valence,
          energy: event.energy,
          stress: event.stress,
          wellbeing: event.wellbeing,
          trackerRemovedAt: isoOf(event.tracker_removed_at as number | null),
          tracker: parsedTracker(event.tracker as string),
          timestamp: isoOf(event.timestamp as number),
        })),
    })),
    songsPlayed: songs.map((song) => ({
      id: song.id as number,
      sessionId: song.session_id,
      songId: song.song_id,
      youtubeId: song.youtube_id,
      source: song.source,
      songName: song.song_name,
      duration: song.duration,
      playedSeconds: song.played_seconds,
      goodDetections: song.good_detections,
      noDetections: song.no_detections,
      samples: song.samples,
      happySamples: song.happy_samples,
      calmSamples: song.calm_samples,
      trackerRemovedAt: isoOf(song.tracker_removed_at as number | null),
      tracker: parsedTracker(song.tracker as string),
      createdAt: isoOf(song.created_at as number),
    })),
    pendingSongParts: parts.map((part) => ({
      partIndex: part.part_index,
      samples: part.samples,
      tracker: parsedTracker(part.tracker),
      createdAt: isoOf(part.created_at),
    })),
    bannedSongs: bans.map((ban) => ({
      songId: ban.song_id,
      name: ban.name,
      createdAt: isoOf(ban.created_at),
    })),
    consentHistory: consentHistory(db, resident.id),
    neverAgainSongs: db
      .prepare(
        'SELECT source, name, song_id AS songId, created_at AS createdAt FROM never_again_songs WHERE resident_id = ? ORDER BY created_at',
      )
      .all(resident.id),
    sessionPlan: plan
      ? { ...(JSON.parse(plan.plan) as object), updatedAt: isoOf(plan.updated_at) }
      : null,
    participation: participation.map((entry) => ({
      plannedAt: isoOf(entry.planned_at),
      outcome: entry.outcome,
      note: entry.note,
      sessionId: entry.session_id,
      recordedAt: isoOf(entry.recorded_at),
    })),
  };
}

/**
 * Deletes the resident and every row that names them; the photo is the caller's, since it
 * lives outside the database. Counts what went, kind by kind.
 */
export function eraseResidentRows(db: Db, resident: ResidentRow): Omit<ResidentErasure, 'photos'> {
  const run = (sql: string) => db.prepare(sql).run({ id: resident.id }).changes;
  // The function is wrapped and called at once by the trailing parentheses. If any statement
  // throws, all the deletions are rolled back and the resident stays whole.
  return db.transaction(() => {
    // Parts of a record joined already are found by the record's key; the rest by resident.
    const songParts = run(
      `DELETE FROM song_played_parts WHERE resident_id = @id
         OR record_key IN (SELECT fingerprint FROM songs_played WHERE resident_id = @id)`,
    );
    // Must follow the parts: their deletion looks up fingerprints in songs_played, and with these
    // rows gone the joined parts known only by record key would be missed.
    const songsPlayed = run('DELETE FROM songs_played WHERE resident_id = @id');
    // Before the sessions: an entry may name the session that was held.
    const participation = run('DELETE FROM participation WHERE resident_id = @id');
    const plans = run('DELETE FROM resident_plans WHERE resident_id = @id');
    const consents = run('DELETE FROM resident_consents WHERE resident_id = @id');
    const neverAgainSongs = run('DELETE FROM never_again_songs WHERE resident_id = @id');
    // Must come before the sessions, since the events are found only through the sessions of this
    // resident.
    const sessionEvents = run(
      'DELETE FROM session_events WHERE session_id IN (SELECT id FROM sessions WHERE resident_id = @id)',
    );
    const sessions = run('DELETE FROM sessions WHERE resident_id = @id');
    const bannedSongs = run('DELETE FROM banned_songs WHERE resident_id = @id');
    // Last, after the rows in other tables that refer to this resident.
    const residents = run('DELETE FROM residents WHERE id = @id');
    // Preferences live in a column of the resident's row, so they have no deletion of their own
    // and are counted from the row read beforehand. The order of the keys is compared with
    // ERASED_KINDS in the tests.
    return {
      residents,
      preferences: resident.prefs ? 1 : 0,
      sessions,
      sessionEvents,
      songsPlayed,
      songParts,
      bannedSongs,
      plans,
      participation,
      consents,
      neverAgainSongs,
    };
  })();
}

export function residentDataRoutes(app: FastifyInstance, deps: BackendDeps) {
  const { db } = deps;

  // Archived residents too: what is held about them is still held.
  app.get('/house/resident-data/:residentId', async (request) => {
    const { residentId } = parse(residentParams, request.params);
    // Looked up through the signed-in user, so the id in the address is not enough to get at a
    // resident of another house.
    const resident = requireResident(db, uidOf(request), residentId, { allowArchived: true });
    return { data: residentExport(db, resident, deps.now()) };
  });

  app.post('/house/resident-erase', async (request) => {
    const { id } = parse(eraseResidentRequestSchema, request.body);
    // This copy of the row outlives the deletion: the photo's address and house are read from it
    // once the database no longer has them.
    const resident = requireResident(db, uidOf(request), id, { allowArchived: true });
    const removed = eraseResidentRows(db, resident);
    // After the rows: a photo left by a failed removal is unreachable, its address gone with them.
    const photos = resident.photo_url
      ? await deps.removePhoto(resident.photo_url, resident.house_id)
      : 0;
    // The photo count is added here, after the row counts, because eraseResidentRows leaves it out
    // of its result.
    return { status: 'ok', removed: { ...removed, photos } };
  });
}
