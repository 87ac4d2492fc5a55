// The resident's insight from the rows the backend keeps: sessions with their opening
// measurement, the songs played in them with their figures, and the checkups. Pure, so the
// figures can be checked against hand-made records.
import {
  type CarerAnswer,
  dayPartOfHour,
  type DayPart,
  type InsightPeriod,
  type InsightSession,
  type MoodPoint,
  type NeverAgainSong,
  type ResidentInsight,
} from '../../../../src/domain';
import type { Song } from '../playlist';
import { carerAgreementOf, type AnsweredSession } from './carerAgreement';
import { rankResponses, type Play } from './rankResponses';

export type SessionRow = {
  id: number;
  startedAt: number;
  sessionType: string | null;
  /** The opening measurement; null when the session opened with nothing measured. */
  start: MoodPoint | null;
  /** The hash of the opening tracker: a music session's baseline was also logged as a checkup. */
  openingHash: string | null;
  wellbeing: number | null;
  /** How the carer saw the resident at the session's end; null when they did not say. */
  carerAnswer: CarerAnswer | null;
};

export type SongPlayRow = {
  sessionId: number;
  songId: number | null;
  youtubeId: string | null;
  songName: string | null;
  playedSeconds: number;
  samples: number;
  valence: number | null;
  energy: number | null;
};

export type InsightInput = {
  residentId: number;
  days: InsightPeriod;
  from: number;
  utcOffsetMinutes: number;
  sessions: readonly SessionRow[];
  plays: readonly SongPlayRow[];
  songs: ReadonlyMap<number, Song>;
  /** The resident's never-again list as it stands, oldest first. */
  neverAgain: readonly NeverAgainSong[];
};

const CHECKUP = 'checkup';
const round = (value: number) => Math.round(value * 1e4) / 1e4;

export function dayPartOf(at: number, utcOffsetMinutes: number): DayPart {
  return dayPartOfHour(new Date(at + utcOffsetMinutes * 60_000).getUTCHours());
}

function meanPoint(points: readonly MoodPoint[]): MoodPoint | null {
  if (points.length === 0) return null;
  let valence = 0;
  let energy = 0;
  for (const point of points) {
    valence += point.valence;
    energy += point.energy;
  }
  return { valence: round(valence / points.length), energy: round(energy / points.length) };
}

function pushTo<Value>(map: Map<number, Value[]>, key: number, value: Value) {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** What a play counts under: the catalogue's song, or what a searched one was found by. */
export const songKey = (play: SongPlayRow) =>
  play.songId !== null ? `song:${play.songId}` : `search:${play.youtubeId ?? play.songName ?? ''}`;

/** A never-again entry keyed as its plays are, so the screen can set it beside the song's ranking. */
const neverAgainKey = (entry: NeverAgainSong) =>
  entry.songId != null ? `song:${entry.songId}` : `search:${entry.source}`;

export function buildInsight(input: InsightInput): ResidentInsight {
  const music = input.sessions.filter((session) => session.sessionType !== CHECKUP);
  const checkups = input.sessions.filter((session) => session.sessionType === CHECKUP);
  const baselines = new Set(music.map((session) => session.openingHash));
  const startOf = new Map(music.map((session) => [session.id, session.start]));

  // A play with no face seen measured nothing: it neither draws the trend nor ranks.
  const measured = new Map<number, MoodPoint[]>();
  const songPlays: Play[] = [];
  const artistPlays: Play[] = [];
  const genrePlays: Play[] = [];
  const liftsBySession = new Map<number, number[]>();
  let seconds = 0;
  for (const play of input.plays) {
    seconds += play.playedSeconds;
    if (play.samples === 0 || play.valence === null || play.energy === null) continue;
    const point = { valence: play.valence, energy: play.energy };
    pushTo(measured, play.sessionId, point);
    const start = startOf.get(play.sessionId);
    if (!start) continue;
    const lift = play.valence - start.valence;
    const song = play.songId !== null ? input.songs.get(play.songId) : undefined;
    songPlays.push({ key: songKey(play), name: song?.name ?? play.songName ?? '', lift });
    if (song?.artistId != null && song.artist)
      artistPlays.push({ key: `artist:${song.artistId}`, name: song.artist, lift });
    if (song?.genre) genrePlays.push({ key: `genre:${song.genre}`, name: song.genre, lift });
    pushTo(liftsBySession, play.sessionId, lift);
  }

  // A session's lift is the mean of its songs': it ranks the times and types of session.
  const dayPartPlays: Play[] = [];
  const typePlays: Play[] = [];
  const answered: AnsweredSession[] = [];
  for (const session of music) {
    const lifts = liftsBySession.get(session.id);
    if (!lifts) {
      answered.push({ answer: session.carerAnswer, lift: null });
      continue;
    }
    const lift = lifts.reduce((sum, each) => sum + each, 0) / lifts.length;
    answered.push({ answer: session.carerAnswer, lift });
    const part = dayPartOf(session.startedAt, input.utcOffsetMinutes);
    dayPartPlays.push({ key: part, name: part, lift });
    const type = session.sessionType ?? '';
    typePlays.push({ key: type, name: type, lift });
  }
  const dayParts = rankResponses(dayPartPlays);
  const sessionTypes = rankResponses(typePlays);

  const carerAgreement = carerAgreementOf(answered);

  const trend: InsightSession[] = music.map((session) => ({
    sessionId: session.id,
    startedAt: session.startedAt,
    sessionType: session.sessionType,
    during: meanPoint(measured.get(session.id) ?? []),
    start: session.start,
  }));
  return {
    residentId: input.residentId,
    days: input.days,
    from: input.from,
    totals: {
      sessions: music.length,
      // A baseline logged for a music session is part of that visit, not a checkup of its own.
      checkups: checkups.filter((session) => !baselines.has(session.openingHash)).length,
      minutes: Math.round(seconds / 60),
    },
    baseline: meanPoint(music.flatMap((session) => (session.start ? [session.start] : []))),
    sessions: trend,
    wellbeing: checkups.flatMap((session) =>
      session.wellbeing === null ? [] : [{ at: session.startedAt, wellbeing: session.wellbeing }],
    ),
    songs: rankResponses(songPlays),
    artists: rankResponses(artistPlays),
    genres: rankResponses(genrePlays),
    dayParts,
    sessionTypes,
    bestDayPart: (dayParts.lifted[0]?.key as DayPart | undefined) ?? null,
    bestSessionType: sessionTypes.lifted[0]?.key ?? null,
    // Left out, not zero, until a carer has answered for a measured session.
    ...(carerAgreement ? { carerAgreement } : {}),
    neverAgain: input.neverAgain.map((entry) => ({
      key: neverAgainKey(entry),
      name: entry.name,
    })),
  };
}
