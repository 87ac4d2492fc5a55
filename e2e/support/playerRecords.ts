import { queryBackend } from './backendDatabase';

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

export const playedSongs = (dataDir: string) =>
  queryBackend<PlayedSong>(
    dataDir,
    `SELECT song_id AS songId, youtube_id AS youtubeId, source, played_seconds AS playedSeconds,
       samples, tracker FROM songs_played ORDER BY id`,
  );

export const bannedSongs = (dataDir: string) =>
  queryBackend<{ songId: number; residentId: number }>(
    dataDir,
    'SELECT song_id AS songId, resident_id AS residentId FROM banned_songs',
  );

export const songErrors = (dataDir: string) =>
  queryBackend<{ songId: string | null; source: string | null; error: string }>(
    dataDir,
    'SELECT song_id AS songId, source, error FROM song_errors ORDER BY id',
  );
