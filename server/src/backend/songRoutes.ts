/*
 * Picks songs for a resident and takes in bans and player errors. Both picking routes narrow the
 * catalogue with candidates and bannedFor, then place the resident on the valence / energy plane.
 * A playlist starts from the average of the whole tracker, while a single song starts from
 * currentPoint and aims a step further along. Bans are read from the database on each request, so
 * a new one counts from the next pick.
 */
import type { FastifyInstance } from 'fastify';

import {
  authorsRequestSchema,
  banSongRequestSchema,
  songErrorRequestSchema,
} from '../../../src/domain';
import { nestsDeeperThan } from '../http/jsonDepth';
import { createLimiter, TooMany } from '../limits';
import { HttpError, parse } from '../validation';
import { requireResident } from './access';
import type { BackendDeps } from './deps';
import { uidOf } from './deps';
import { currentPoint, figuresOf, pointOf, averageExpressions } from './emotionFigures';
import { neverAgainSongIds } from './neverAgain';
import { candidates, matchesPreferences, nearestSong, playlistPage, songRecord } from './playlist';
import { chooseRoad, isRoad, nextStep } from './roads';
import { playlistRequest, songRequest } from './schemas';

/** A song heard within this time is offered again only when nothing else is left. */
const RECENT_MS = 3 * 60 * 60 * 1000;
/** A player's error record is a few fields deep. */
const MAX_ERROR_DEPTH = 16;

export function songRoutes(app: FastifyInstance, deps: BackendDeps) {
  const { db, catalogue } = deps;
  // Made once for the plugin, so a user's allowance carries over between requests; made inside the
  // handler it would start afresh each time.
  const errorLogBytes = createLimiter(deps.limits.errorLogBytes, deps.now);

  // Songs skipped early and songs the carer said never to play again alike stay out.
  const bannedFor = (residentId: number) =>
    new Set([
      ...(
        db.prepare('SELECT song_id FROM banned_songs WHERE resident_id = ?').all(residentId) as {
          song_id: number;
        }[]
      ).map((row) => row.song_id),
      ...neverAgainSongIds(db, catalogue, residentId),
    ]);

  app.get('/songs/metadata', async () => ({
    data: {
      genres: db.prepare('SELECT id, name FROM genres ORDER BY id').all(),
      languages: db.prepare('SELECT id, name FROM languages ORDER BY id').all(),
    },
  }));

  app.post('/songs/authors', async (request) => {
    const body = parse(authorsRequestSchema, request.body);
    const fits = matchesPreferences({ genres: body.genres, languages: body.languages });
    const pool = catalogue.filter((song) => song.mediaType === 'song' && fits(song));
    const counts = new Map<number, { id: number; name: string; songs: number }>();
    for (const song of pool) {
      // Songs lacking an artist id or name cannot be grouped or listed, so they are left out of
      // the counts.
      if (song.artistId === null || song.artist === null) continue;
      const entry = counts.get(song.artistId) ?? { id: song.artistId, name: song.artist, songs: 0 };
      entry.songs += 1;
      counts.set(song.artistId, entry);
    }
    // The minimum applies to songs that fit the preferences, not to the artist's whole catalogue.
    // With a minimum of 2, an artist with three songs of which one fits is dropped.
    const list = [...counts.values()]
      .filter((artist) => artist.songs >= body.minArtistCount)
      .sort((a, b) => a.name.localeCompare(b.name))
      .map(({ id, name }) => ({ id, name }));
    return { list };
  });

  app.post('/get-playlist', async (request) => {
    const body = parse(playlistRequest, request.body);
    requireResident(db, uidOf(request), body.residentId);
    const tracker = body.emotions ?? [];
    const pool = candidates(catalogue, body, bannedFor(body.residentId));
    const start = pointOf(averageExpressions(tracker));
    // A known road name in the request is kept; a missing or unknown one is replaced by a choice
    // from the start point, for example valence 0.4 and energy 0.7 give calm_down. The name is
    // only reported back: playlistPage works from the start point.
    const road = isRoad(body.road) ? body.road : chooseRoad(start);
    const list = playlistPage(pool, start, {
      size: body.size,
      startFromIndex: body.startFromIndex,
      excludeList: body.excludeList ?? [],
    });
    const { valence, energy } = figuresOf(tracker);
    // An empty list is still a normal reply, with an error text added beside it.
    return {
      list: list.map(songRecord),
      road,
      valence,
      energy,
      ...(list.length === 0 ? { error: 'no more songs for these preferences' } : {}),
    };
  });

  // One song, steered by where the newest samples place the resident.
  app.post('/songs', async (request) => {
    const body = parse(songRequest, request.body);
    requireResident(db, uidOf(request), body.residentId);
    const pool = candidates(catalogue, body, bannedFor(body.residentId));
    const recent = new Set(
      (
        db
          .prepare(
            'SELECT song_id FROM songs_played WHERE resident_id = ? AND created_at >= ? AND song_id IS NOT NULL',
          )
          .all(body.residentId, deps.now() - RECENT_MS) as { song_id: number }[]
      ).map((row) => row.song_id),
    );
    // nextStep goes 2/6 of the way to GOAL: from valence 0.2 and energy 0.7 it aims at 0.4 and
    // 0.6.
    const song = nearestSong(pool, nextStep(currentPoint(body.emotions ?? [])), recent);
    return { result: song ? [songRecord(song)] : [] };
  });

  app.post('/ban-song-for-resident', async (request) => {
    const body = parse(banSongRequestSchema, request.body);
    requireResident(db, uidOf(request), body.residentId, { allowArchived: true });
    if (!catalogue.some((song) => song.id === body.songId))
      throw new HttpError(404, 'no such song');
    db.prepare(
      'INSERT OR IGNORE INTO banned_songs (resident_id, song_id, created_at) VALUES (?, ?, ?)',
    ).run(body.residentId, body.songId, deps.now());
    return { status: 'ok' };
  });

  app.post('/songs/log-error', async (request) => {
    const body = parse(songErrorRequestSchema, request.body);
    // Checked before JSON.stringify, which recurses into nested values and could exhaust the stack
    // on a very deep one.
    if (nestsDeeperThan(body.error, MAX_ERROR_DEPTH))
      throw new HttpError(400, 'invalid request: error: nested too deeply');
    // The null fallback matters because JSON.stringify(undefined) returns undefined, which has no
    // length to check.
    const error = JSON.stringify(body.error ?? null);
    if (error.length > 20_000) throw new HttpError(400, 'invalid request: error: too large');
    // Taken after the size check, so a record refused as too large uses up none of the allowance.
    // A non-zero result is the wait handed to TooMany, and nothing is stored.
    const wait = errorLogBytes.take(uidOf(request), error.length);
    if (wait) throw new TooMany(wait, 'error records today');
    db.prepare(
      'INSERT INTO song_errors (uid, song_id, source, error, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(
      uidOf(request),
      body.id === undefined || body.id === null ? null : String(body.id),
      body.source ?? null,
      error,
      deps.now(),
    );
    return { status: 'ok' };
  });
}
