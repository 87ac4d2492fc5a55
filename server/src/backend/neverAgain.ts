// A resident's never-again songs: kept per resident of the user's open house, and left out of
// every song and playlist the backend chooses for that resident.
import type { FastifyInstance } from 'fastify';

import {
  neverAgainAddRequestSchema,
  neverAgainRemoveRequestSchema,
  type NeverAgainSong,
} from '../../../src/domain';
import type { Db } from '../db/openDatabase';
import { HttpError, parse } from '../validation';
import { requireResident } from './access';
import type { BackendDeps } from './deps';
import { uidOf } from './deps';
import type { Song } from './playlist';
import { residentParams } from './schemas';

/** A resident may list no more songs than this. */
export const MAX_NEVER_AGAIN_SONGS = 500;

type Row = { source: string; name: string; song_id: number | null };

export function neverAgainList(db: Db, residentId: number): NeverAgainSong[] {
  const rows = db
    .prepare(
      'SELECT source, name, song_id FROM never_again_songs WHERE resident_id = ? ORDER BY created_at, rowid',
    )
    .all(residentId) as Row[];
  return rows.map((row) => ({
    source: row.source,
    name: row.name,
    ...(row.song_id === null ? {} : { songId: row.song_id }),
  }));
}

/** Catalogue songs the resident must not hear: listed by id, or by their video. */
export function neverAgainSongIds(
  db: Db,
  catalogue: readonly Song[],
  residentId: number,
): Set<number> {
  const list = neverAgainList(db, residentId);
  if (list.length === 0) return new Set();
  const ids = new Set(list.flatMap((entry) => (entry.songId == null ? [] : [entry.songId])));
  const sources = new Set(list.map((entry) => entry.source));
  return new Set(
    catalogue.filter((song) => ids.has(song.id) || sources.has(song.source)).map((s) => s.id),
  );
}

export function neverAgainRoutes(app: FastifyInstance, deps: BackendDeps) {
  const { db } = deps;

  app.get('/house/never-again-songs/:residentId', async (request) => {
    const { residentId } = parse(residentParams, request.params);
    requireResident(db, uidOf(request), residentId);
    return { list: neverAgainList(db, residentId) };
  });

  // Adding a song already listed keeps its first entry; the answer is the list as it stands.
  app.post('/house/never-again-songs', async (request) => {
    const body = parse(neverAgainAddRequestSchema, request.body);
    requireResident(db, uidOf(request), body.residentId);
    const { count } = db
      .prepare('SELECT COUNT(*) AS count FROM never_again_songs WHERE resident_id = ?')
      .get(body.residentId) as { count: number };
    if (count >= MAX_NEVER_AGAIN_SONGS) throw new HttpError(409, 'the never-again list is full');
    db.prepare(
      `INSERT OR IGNORE INTO never_again_songs (resident_id, source, name, song_id, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(body.residentId, body.source, body.name, body.songId ?? null, deps.now());
    return { list: neverAgainList(db, body.residentId) };
  });

  app.delete('/house/never-again-songs', async (request) => {
    const body = parse(neverAgainRemoveRequestSchema, request.body);
    requireResident(db, uidOf(request), body.residentId);
    db.prepare('DELETE FROM never_again_songs WHERE resident_id = ? AND source = ?').run(
      body.residentId,
      body.source,
    );
    return { list: neverAgainList(db, body.residentId) };
  });
}
