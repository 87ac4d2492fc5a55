/*
 * Reads all songs from the database, in order of id, into the shape the playlist code uses. The
 * names of artist, language and genre are joined in, column names become camel case, and the
 * titles are parsed from JSON.
 */
import type { Db } from '../db/openDatabase';
import type { Song } from './playlist';

type SongRow = {
  id: number;
  name: string;
  source: string;
  source_type: 'vimeo' | 'youtube';
  media_type: string;
  language_id: number | null;
  genre_id: number | null;
  artist_id: number | null;
  artist: string | null;
  language: string | null;
  genre: string | null;
  valence: number;
  energy: number;
  duration: number;
  titles: string;
};

export function loadCatalogue(db: Db): Song[] {
  // LEFT JOINs keep songs without an artist, language or genre, with null in those fields. The
  // aliases keep the joined names from clashing with the song's own `name`.
  const rows = db
    .prepare(
      `SELECT s.*, a.name AS artist, l.name AS language, g.name AS genre
       FROM songs s
       LEFT JOIN artists a ON a.id = s.artist_id
       LEFT JOIN languages l ON l.id = s.language_id
       LEFT JOIN genres g ON g.id = s.genre_id
       ORDER BY s.id`,
    )
    .all() as SongRow[];
  // `titles` must hold valid JSON in every row, as one that does not parse makes the whole load
  // throw.
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    source: row.source,
    sourceType: row.source_type,
    mediaType: row.media_type,
    languageId: row.language_id,
    genreId: row.genre_id,
    artistId: row.artist_id,
    artist: row.artist,
    language: row.language,
    genre: row.genre,
    valence: row.valence,
    energy: row.energy,
    duration: row.duration,
    titles: JSON.parse(row.titles) as Record<string, string>,
  }));
}
