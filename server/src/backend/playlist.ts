// Choosing and ordering songs. Pure: the catalogue, the resident's banned and recent songs and
// the request come in, songs in play order come out, so the same request always gives the same
// order and a later page (startFromIndex) continues where an earlier one stopped.
import type { Point } from './emotionFigures';
import { waypoint } from './roads';

export type Song = {
  id: number;
  name: string;
  source: string;
  sourceType: 'vimeo' | 'youtube';
  mediaType: string;
  languageId: number | null;
  genreId: number | null;
  artistId: number | null;
  artist: string | null;
  language: string | null;
  genre: string | null;
  valence: number;
  energy: number;
  duration: number;
  titles: Record<string, string>;
};

export type Preferences = {
  sessionType?: string | null;
  languages?: readonly (number | string)[] | null;
  genres?: readonly (number | string)[] | null;
  artists?: readonly (number | string)[] | null;
};

/** Fewer matching songs than this and the preferences are widened, so a session never runs dry. */
export const MIN_CANDIDATES = 8;

const MEDIA_TYPES = new Set(['song', 'meditation', 'travel', 'create', 'smile', 'socialize']);

const idSet = (ids: readonly (number | string)[] | null | undefined) =>
  new Set((ids ?? []).map(String));
const has = (set: Set<string>, id: number | null) => id !== null && set.has(String(id));

/** Whether a song fits the preferences: one of the artists, or the languages and genres. */
export function matchesPreferences(prefs: Preferences): (song: Song) => boolean {
  const languages = idSet(prefs.languages);
  const genres = idSet(prefs.genres);
  const artists = idSet(prefs.artists);
  if (languages.size + genres.size + artists.size === 0) return () => true;
  const byLanguageOrGenre = languages.size + genres.size > 0;
  return (song) =>
    has(artists, song.artistId) ||
    (byLanguageOrGenre &&
      (languages.size === 0 || has(languages, song.languageId)) &&
      (genres.size === 0 || has(genres, song.genreId)));
}

/**
 * The songs a request may draw from: its session type, the resident's preferences, nothing
 * banned. Too few matching songs and the preferences widen, first to the languages alone, then
 * to every song, keeping the matching ones first.
 */
export function candidates(
  catalogue: readonly Song[],
  prefs: Preferences,
  banned: ReadonlySet<number>,
): Song[] {
  const type = prefs.sessionType && MEDIA_TYPES.has(prefs.sessionType) ? prefs.sessionType : 'song';
  const allowed = catalogue.filter((song) => song.mediaType === type && !banned.has(song.id));
  if (type !== 'song') return allowed;

  const byAll = allowed.filter(matchesPreferences(prefs));
  if (byAll.length >= MIN_CANDIDATES) return byAll;
  const byLanguage = prefs.languages?.length
    ? allowed.filter(matchesPreferences({ languages: prefs.languages, artists: prefs.artists }))
    : [];
  if (byLanguage.length >= MIN_CANDIDATES) return union(byAll, byLanguage);
  return union(union(byAll, byLanguage), allowed);
}

function union(first: Song[], second: Song[]): Song[] {
  const seen = new Set(first.map((song) => song.id));
  return [...first, ...second.filter((song) => !seen.has(song.id))];
}

const distance = (song: Song, point: Point) =>
  (song.valence - point.valence) ** 2 + (song.energy - point.energy) ** 2;

function nearest(songs: readonly Song[], target: Point, used?: Uint8Array): number {
  let best = -1;
  let bestDistance = Infinity;
  for (let i = 0; i < songs.length; i++) {
    if (used?.[i]) continue;
    const d = distance(songs[i], target);
    // Ties go to the lower id, so the order never depends on how the catalogue was read.
    if (d < bestDistance || (d === bestDistance && songs[i].id < songs[best].id)) {
      best = i;
      bestDistance = d;
    }
  }
  return best;
}

/** The first `count` songs along the road from `start`: at each position the nearest unused song. */
function orderAlongRoad(songs: readonly Song[], start: Point, count: number): Song[] {
  const used = new Uint8Array(songs.length);
  const ordered: Song[] = [];
  for (let position = 0; position < Math.min(count, songs.length); position++) {
    const best = nearest(songs, waypoint(start, position), used);
    used[best] = 1;
    ordered.push(songs[best]);
  }
  return ordered;
}

export type Page = {
  size: number;
  startFromIndex: number;
  excludeList: readonly (number | string)[];
};

/** A page of the road's order: from `startFromIndex` on, leaving out the excluded songs. */
export function playlistPage(songs: readonly Song[], start: Point, page: Page): Song[] {
  const excluded = idSet(page.excludeList);
  const ordered = orderAlongRoad(songs, start, page.startFromIndex + page.size + excluded.size);
  return ordered
    .slice(page.startFromIndex)
    .filter((song) => !excluded.has(String(song.id)))
    .slice(0, page.size);
}

/** The one song nearest to `target`, preferring songs the resident has not heard lately. */
export function nearestSong(
  songs: readonly Song[],
  target: Point,
  recent: ReadonlySet<number>,
): Song | null {
  const fresh = songs.filter((song) => !recent.has(song.id));
  const pool = fresh.length > 0 ? fresh : songs;
  const best = nearest(pool, target);
  return best < 0 ? null : pool[best];
}

/** The song record as the app reads it: ids, video source and the per-language titles. */
export function songRecord(song: Song) {
  return {
    id: song.id,
    name: song.name,
    source: song.source,
    sourceType: song.sourceType,
    type: song.mediaType,
    artist: song.artist,
    language: song.language,
    genre: song.genre,
    duration: song.duration,
    ...song.titles,
  };
}
