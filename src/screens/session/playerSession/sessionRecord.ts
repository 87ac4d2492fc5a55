import type {
  BackendId,
  DistressChoice,
  SessionRecord,
  SessionRecordSong,
  Tracker,
} from '@/domain';
import { sessionRecordOf } from '@/domain';
import type { PlayerSong, SongOrigin } from '@/state/player/playerSlice';

export type SessionRecordFacts = {
  tracker: Tracker;
  song: PlayerSong | null;
  source: SongOrigin;
  residentId: BackendId | undefined;
  duration: number;
  playedSeconds: number;
  sessionId: BackendId | null;
  goodDetections: number;
  noDetections: number;
  /** Only on a song played without the camera, once the carer has rated it. */
  carerRating?: number;
  timestamp: number;
  /** How often the distress guard asked during the song, and the carer's last answer. */
  distress?: { moments: number; choice: DistressChoice | null };
};

/** A backend song is named by its id; a song from search by its video id and title. */
function songFields(song: PlayerSong | null, source: SongOrigin): SessionRecordSong {
  if (!song) return {};
  if (source === 'search') return { youtubeId: song.source, songName: song.name };
  return 'id' in song ? { songId: song.id } : {};
}

/** One played song's record, as it is kept on the device, uploaded and reported. */
export function buildSessionRecord(facts: SessionRecordFacts): SessionRecord {
  const { song, source, carerRating, distress, ...rest } = facts;
  return sessionRecordOf({
    ...rest,
    source,
    song: songFields(song, source),
    ...(carerRating === undefined ? {} : { carerRating }),
    ...(distress && distress.moments > 0 ? distressFields(distress) : {}),
  });
}

/** Only a song the guard asked about carries them, so every other record stays as it was. */
function distressFields({ moments, choice }: NonNullable<SessionRecordFacts['distress']>) {
  return { distressMoments: moments, ...(choice ? { distressChoice: choice } : {}) };
}
