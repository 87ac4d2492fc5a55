import { MEDIA_TYPES, type Offered, type PlayedItem } from '../../../../src/domain';
import { songKey, type SessionRow, type SongPlayRow } from '../insight/buildInsight';
import type { Song } from '../playlist';

// What a month offered a resident: the kinds of session, and the songs and artists played with
// how long each played. Read from the same rows as the month's insight.

/** Songs and artists listed on a report; the rest are counted. */
export const LISTED_PLAYS = 10;

type Tally = { name: string; plays: number; seconds: number };

function add(tallies: Map<string, Tally>, key: string, name: string, seconds: number) {
  const tally = tallies.get(key);
  if (tally) {
    tally.plays += 1;
    tally.seconds += seconds;
  } else tallies.set(key, { name, plays: 1, seconds });
}

/** Most played first, then longest, then by name for a stable order. */
const mostPlayed = (tallies: Map<string, Tally>): PlayedItem[] =>
  [...tallies]
    .map(([key, { name, plays, seconds }]) => ({
      key,
      name,
      plays,
      minutes: Math.round(seconds / 60),
    }))
    .sort((a, b) => b.plays - a.plays || b.minutes - a.minutes || a.name.localeCompare(b.name));

type Month = {
  sessions: readonly SessionRow[];
  plays: readonly SongPlayRow[];
  /** Checkups of their own, as the insight counts them (a music session's baseline is not one). */
  checkups: number;
};

export function offeredInMonth(
  { sessions, plays, checkups }: Month,
  songs: ReadonlyMap<number, Song>,
): Offered {
  const types = new Map<string, number>();
  for (const session of sessions) {
    if (session.sessionType === MEDIA_TYPES.checkup) continue;
    const type = session.sessionType ?? '';
    types.set(type, (types.get(type) ?? 0) + 1);
  }
  if (checkups > 0) types.set(MEDIA_TYPES.checkup, checkups);
  const songTallies = new Map<string, Tally>();
  const artistTallies = new Map<string, Tally>();
  for (const play of plays) {
    const song = play.songId !== null ? songs.get(play.songId) : undefined;
    add(songTallies, songKey(play), song?.name ?? play.songName ?? '', play.playedSeconds);
    if (song?.artistId != null && song.artist)
      add(artistTallies, `artist:${song.artistId}`, song.artist, play.playedSeconds);
  }
  const listedSongs = mostPlayed(songTallies);
  return {
    sessionTypes: [...types]
      .map(([sessionType, count]) => ({ sessionType, sessions: count }))
      .sort((a, b) => b.sessions - a.sessions || a.sessionType.localeCompare(b.sessionType)),
    songs: listedSongs.slice(0, LISTED_PLAYS),
    artists: mostPlayed(artistTallies).slice(0, LISTED_PLAYS),
    moreSongs: Math.max(0, listedSongs.length - LISTED_PLAYS),
  };
}
