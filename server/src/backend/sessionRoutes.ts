/*
 * Stores the records of sessions and of songs played, and turns them back into figures for a
 * resident. A handler parses its input and passes requireResident or requireSession before its own
 * queries run. The two log routes take the hash, figures and JSON of the tracker from
 * trackerDigestOf, and derive a key from the record so that one sent again is recognised. The
 * smaller routes then overwrite single columns of a session row, and the summary adds up
 * songs_played and counts visits from the sessions and events logged here.
 */
import type { FastifyInstance } from 'fastify';

import {
  carerAnswerRequestSchema,
  sessionTagRequestSchema,
  verifySessionRequestSchema,
} from '../../../src/domain';
import { statement } from '../db/statement';
import { parse } from '../validation';
import { requireResident, requireSession } from './access';
import type { BackendDeps } from './deps';
import { trackerDigestOf, uidOf } from './deps';
import { figuresOf } from './emotionFigures';
import { sessionEventKey, sha256, songPartsKey, songPlayedKey } from './recordKeys';
import { keepSongPart, type SongTracker } from './songParts';
import { storable } from './trackerDigest';
import { VISITS_SQL } from './visitCount';
import {
  convertEmotionsRequest,
  residentParams,
  sessionEventRequest,
  songPlayedRequest,
} from './schemas';

/**
 * A rolling window of 30 days, 2,592,000,000 ms, counted back from now; it does not follow
 * calendar months.
 */
const MONTH_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * Session records carry a whole tracker, one sample a second: a long live activity's record runs
 * to megabytes, and one refused for its size would be sent again at every start.
 */
export const RECORD_BODY_LIMIT = 8 * 1024 * 1024;

/**
 * SQLite has no boolean type, so true and false are stored as 1 and 0. Null and undefined both
 * become null, which the COALESCE updates below take as "keep the stored value", while false
 * becomes 0 and does overwrite.
 */
const flag = (value: boolean | null | undefined) =>
  value === undefined || value === null ? null : Number(value);

/**
 * Server times come from deps.now(), so the clock given there rules both the month window and
 * created_at. A record's own timestamp, when present, comes from the request instead.
 */
export function sessionRoutes(app: FastifyInstance, deps: BackendDeps) {
  const { db } = deps;

  app.post('/convert-emotions/:residentId', async (request) => {
    const { residentId } = parse(residentParams, request.params);
    const body = parse(convertEmotionsRequest, request.body);
    requireResident(db, uidOf(request), residentId);
    const figures = figuresOf(body.tracker);
    // Earlier checkups only: the one being measured may already be logged, and the app adds it itself.
    const monthOverTime = db
      .prepare(
        `SELECT e.wellbeing, e.valence, e.energy, e.stress, e.timestamp
         FROM session_events e JOIN sessions s ON s.id = e.session_id
         WHERE s.resident_id = ? AND e.session_type = 'checkup' AND e.timestamp >= ? AND e.tracker_hash <> ?
         ORDER BY e.timestamp, e.id`,
      )
      .all(residentId, deps.now() - MONTH_MS, sha256(JSON.stringify(body.tracker)));
    // Rows run from oldest to newest, with the event id settling equal timestamps. The excluded
    // hash has to be built just as digestTracker builds it, sha256 over JSON.stringify of the
    // tracker; otherwise the checkup being measured would not match its logged row and would
    // appear among the earlier ones.
    return { ...figures, monthOverTime };
  });

  // Opens a session, or adds an event to the given one. A record sent again (from a device's
  // backup, or saved again with a new comment) is not counted twice; only its comment and
  // validation are updated, on the event and on the session it opened.
  app.post('/log-session-result', { bodyLimit: RECORD_BODY_LIMIT }, async (request) => {
    const body = parse(sessionEventRequest, request.body);
    const uid = uidOf(request);
    const resident = requireResident(db, uid, body.residentId, { allowArchived: true });
    // A given session must also fit the resident named in the body, so an event cannot be added to
    // one resident's session under another's id. Without a sessionId a new session is opened
    // further down.
    if (body.sessionId) requireSession(db, uid, body.sessionId, resident.id);
    const stored = trackerDigestOf(request);
    const fingerprint = sessionEventKey(body, stored.hash);
    // The lookup and the writes commit together: if the event insert throws, the session row just
    // made is rolled back too, and no session is left without its opening event. The trailing call
    // runs the transaction at once and passes its result on as the reply.
    return db.transaction(() => {
      const known = db
        .prepare('SELECT id, session_id FROM session_events WHERE fingerprint = ?')
        .get(fingerprint) as { id: number; session_id: number } | undefined;
      if (known) {
        // A missing tag becomes null and leaves the stored one alone, so a resend can replace a
        // comment but not remove it by omission.
        const tag = body.tag ?? null;
        const validated = flag(body.validated);
        db.prepare(
          'UPDATE session_events SET tag = COALESCE(?, tag), validated = COALESCE(?, validated) WHERE id = ?',
        ).run(tag, validated, known.id);
        // The session follows only its opening event, the one with the lowest id. With events 10,
        // 11 and 12 in a session, a resend of 10 updates the event and the session, while a resend
        // of 11 updates event 11 alone.
        db.prepare(
          `UPDATE sessions SET tag = COALESCE(?, tag), validated = COALESCE(?, validated)
           WHERE id = ? AND (SELECT MIN(id) FROM session_events WHERE session_id = ?) = ?`,
        ).run(tag, validated, known.session_id, known.session_id, known.id);
        // The stored session id is returned, so an app that never got the first reply still learns
        // where its record went.
        return { status: 'ok', sessionId: known.session_id };
      }

      // Read once, so a record without a timestamp gets the same time as its start, its event time
      // and its created_at.
      const now = deps.now();
      // A new session copies road, tag and validation from the event that opens it. Its start is
      // the record's own timestamp where given, so one sent late from a backup keeps the time it
      // was made. Number() is there because lastInsertRowid is typed as number or bigint.
      const sessionId =
        body.sessionId ??
        Number(
          db
            .prepare(
              `INSERT INTO sessions (resident_id, house_id, uid, session_type, road, tag, validated, started_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              resident.id,
              resident.house_id,
              uid,
              body.sessionType ?? null,
              body.road ?? null,
              body.tag ?? null,
              flag(body.validated),
              body.timestamp ?? now,
            ).lastInsertRowid,
        );
      const { figures } = stored;
      // A tracker digested in a worker is bound as bytes, and without the CAST SQLite would keep
      // it as a blob; text passes through the CAST unchanged.
      db.prepare(
        `INSERT INTO session_events (session_id, fingerprint, tracker_hash, session_type, road, song_id, reason,
           duration, played_seconds, good_detections, no_detections, tag, validated, valence, energy, stress,
           wellbeing, tracker, timestamp, created_at)
         VALUES (@sessionId, @fingerprint, @trackerHash, @sessionType, @road, @songId, @reason, @duration,
           @playedSeconds, @goodDetections, @noDetections, @tag, @validated, @valence, @energy, @stress,
           @wellbeing, CAST(@tracker AS TEXT), @timestamp, @createdAt)`,
      ).run({
        sessionId,
        fingerprint,
        trackerHash: stored.hash,
        sessionType: body.sessionType ?? null,
        road: body.road ?? null,
        songId: body.songId ?? null,
        reason: body.reason ?? null,
        duration: body.duration ?? null,
        playedSeconds: body.playedSeconds ?? null,
        goodDetections: body.goodDetections ?? null,
        noDetections: body.noDetections ?? null,
        tag: body.tag ?? null,
        validated: flag(body.validated),
        valence: figures.valence,
        energy: figures.energy,
        stress: figures.stress,
        wellbeing: figures.wellbeing,
        tracker: storable(stored.json),
        timestamp: body.timestamp ?? now,
        createdAt: now,
      });
      return { status: 'ok', sessionId };
    })();
  });

  app.post('/log-song-played', { bodyLimit: RECORD_BODY_LIMIT }, async (request) => {
    const body = parse(songPlayedRequest, request.body);
    const uid = uidOf(request);
    requireResident(db, uid, body.residentId, { allowArchived: true });
    if (body.sessionId) requireSession(db, uid, body.sessionId, body.residentId);
    const stored = trackerDigestOf(request);
    // OR IGNORE turns an insert that breaks a uniqueness constraint into a silent no-op, so the
    // reply to a repeated record is still ok.
    const insert = db.prepare(
      `INSERT OR IGNORE INTO songs_played (session_id, resident_id, fingerprint, song_id, youtube_id, source, song_name,
         duration, played_seconds, good_detections, no_detections, samples, happy_samples, calm_samples, valence, energy,
         stress, wellbeing, tracker, carer_rating, created_at, distress_choice, distress_moments)
       VALUES (@sessionId, @residentId, @fingerprint, @songId, @youtubeId, @source, @songName, @duration,
         @playedSeconds, @goodDetections, @noDetections, @samples, @happy, @calm, @valence, @energy, @stress,
         @wellbeing, CAST(@tracker AS TEXT), @carerRating, @createdAt, @distressChoice, @distressMoments)`,
    );
    const played = (tracker: SongTracker) => ({
      sessionId: body.sessionId ?? null,
      residentId: body.residentId,
      songId: body.songId ?? null,
      youtubeId: body.youtubeId ?? null,
      source: body.source ?? 'auri',
      songName: body.songName ?? null,
      duration: body.duration ?? null,
      playedSeconds: body.playedSeconds ?? 0,
      goodDetections: body.goodDetections ?? null,
      noDetections: body.noDetections ?? null,
      carerRating: body.carerRating ?? null,
      distressChoice: body.distressChoice ?? null,
      distressMoments: body.distressMoments ?? null,
      ...tracker,
      createdAt: deps.now(),
    });
    const { part } = body;
    // A record in one piece can be keyed with the hash of its whole tracker. Parts each hold
    // different samples, so theirs is keyed without a hash and the key stays the same from part to
    // part.
    if (!part) {
      insert.run(
        played({
          fingerprint: songPlayedKey(body, stored.hash),
          samples: stored.samples,
          happy: stored.moments.happy,
          calm: stored.moments.calm,
          ...stored.figures,
          tracker: storable(stored.json),
        }),
      );
      return { status: 'ok' };
    }
    // keepSongPart clears the kept parts' samples once it has joined them. Storing the joined
    // record in the same transaction means a failed insert brings those samples back instead of
    // losing them.
    db.transaction(() => {
      const joined = keepSongPart(
        db,
        songPartsKey(body, part),
        body.residentId,
        part,
        stored,
        deps.now(),
      );
      // Null until the last missing part arrives, and again for a part already kept. For parts
      // arriving as 2, 0, 1, only the call for part 1 inserts a row.
      if (joined) insert.run(played(joined));
    })();
    return { status: 'ok' };
  });

  app.post('/verify-session-results', async (request) => {
    const body = parse(verifySessionRequestSchema, request.body);
    requireSession(db, uidOf(request), body.sessionId);
    // Overwrites whatever was there, false included, and leaves the validated column of the
    // session's events as it was.
    db.prepare('UPDATE sessions SET validated = ? WHERE id = ?').run(
      Number(body.validated),
      body.sessionId,
    );
    return { status: 'ok' };
  });

  app.post('/app/session-tag', async (request) => {
    const body = parse(sessionTagRequestSchema, request.body);
    requireSession(db, uidOf(request), body.sessionId);
    // Touches the session row only. A later resend of the opening event that carries a tag
    // replaces this one.
    db.prepare('UPDATE sessions SET tag = ? WHERE id = ?').run(body.tag, body.sessionId);
    return { status: 'ok' };
  });

  // The carer's own view of the session, kept beside the camera's figures; a later answer replaces it.
  app.post('/app/session-carer-answer', async (request) => {
    const body = parse(carerAnswerRequestSchema, request.body);
    requireSession(db, uidOf(request), body.sessionId);
    db.prepare('UPDATE sessions SET carer_answer = ? WHERE id = ?').run(
      body.answer,
      body.sessionId,
    );
    return { status: 'ok' };
  });

  app.get('/house/resident-sessions-summary/:residentId', async (request) => {
    const { residentId } = parse(residentParams, request.params);
    requireResident(db, uidOf(request), residentId, { allowArchived: true });
    // SUM over no rows is NULL, so COALESCE gives a resident without songs zeros. Parts still
    // waiting for the rest of their record are not in songs_played and add nothing.
    const totals = db
      .prepare(
        `SELECT COALESCE(SUM(played_seconds), 0) AS seconds, COALESCE(SUM(samples), 0) AS samples,
           COALESCE(SUM(happy_samples), 0) AS happy, COALESCE(SUM(calm_samples), 0) AS calm,
           COALESCE(SUM(distress_moments), 0) AS distress
         FROM songs_played WHERE resident_id = ?`,
      )
      .get(residentId) as {
      seconds: number;
      samples: number;
      happy: number;
      calm: number;
      distress: number;
    };
    const { sessions } = statement(db, `SELECT (${VISITS_SQL}) AS sessions`).get({
      id: residentId,
    }) as { sessions: number };
    // A fraction rounded to four decimals: 1 of 3 samples gives 0.3333. Zero samples gives 0,
    // where the division would give NaN.
    const share = (part: number) =>
      totals.samples === 0 ? 0 : Math.round((part / totals.samples) * 1e4) / 1e4;
    return {
      data: {
        residentId,
        sessions,
        seconds: Math.round(totals.seconds),
        // Shares of the sampled seconds in which the resident looked happy, or calm.
        happiness: share(totals.happy),
        calmness: share(totals.calm),
        distressMoments: totals.distress,
      },
    };
  });
}
