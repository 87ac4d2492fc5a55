import path from 'node:path';

import Database from 'better-sqlite3';

// What the local backend stored of the player's songs, read from its database in the test's data
// folder: played songs, bans and media errors.

export type PlayedSong = {
  songId: number | null;
  youtubeId: string | null;
  source: string;
  playedSeconds: number;
  samples: number;
  tracker: string;
};

function read<T>(dataDir: string, sql: string): T[] {
  const db = new Database(path.join(dataDir, 'backend.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all() as T[];
  } finally {
    db.close();
  }
}

export const playedSongs = (dataDir: string) =>
  read<PlayedSong>(
    dataDir,
    `SELECT song_id AS songId, youtube_id AS youtubeId, source, played_seconds AS playedSeconds,
       samples, tracker FROM songs_played ORDER BY id`,
  );

export const bannedSongs = (dataDir: string) =>
  read<{ songId: number; residentId: number }>(
    dataDir,
    'SELECT song_id AS songId, resident_id AS residentId FROM banned_songs',
  );

export const songErrors = (dataDir: string) =>
  read<{ songId: string | null; source: string | null; error: string }>(
    dataDir,
    'SELECT song_id AS songId, source, error FROM song_errors ORDER BY id',
  );
