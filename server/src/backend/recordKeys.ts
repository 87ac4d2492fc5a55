// How a record sent again is known. The app keeps records that failed to upload and sends them
// again at every start, sometimes long after, with a fresh comment, or from an older version
// that still filled fields in differently. So a record is keyed by the fields the app sets once
// when it builds the record (as its own backup list groups them), never by the ones it may
// change or leave out on a resend (`source`, `tag`, `validated`).
import { createHash, randomUUID } from 'node:crypto';

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

type EventFields = {
  residentId: number;
  sessionId?: number | null;
  sessionType?: string | null;
  timestamp?: number | null;
  goodDetections?: number | null;
  noDetections?: number | null;
};

/**
 * Key of a log-session-result event. A checkup is one record however often it is sent; the
 * opening of a session without a timestamp is a new session each time (live content opens
 * them with empty trackers, and those must not fold into one).
 */
export function sessionEventKey(event: EventFields, trackerHash: string): string {
  if (event.timestamp) {
    // The key records were stored under before checkups without a timestamp were known.
    return sha256(
      JSON.stringify([
        event.residentId,
        event.sessionId ?? null,
        event.sessionType ?? null,
        event.timestamp,
        trackerHash,
      ]),
    );
  }
  if (event.sessionType === 'checkup') {
    return sha256(
      JSON.stringify([
        'checkup',
        event.residentId,
        event.sessionId ?? null,
        event.goodDetections ?? null,
        event.noDetections ?? null,
        trackerHash,
      ]),
    );
  }
  return randomUUID();
}

type SongPlayedFields = {
  residentId: number;
  sessionId?: number | null;
  songId?: number | null;
  youtubeId?: string | null;
  playedSeconds?: number | null;
};

/** Key of a log-song-played record: one song of one session, played that far, with that tracker. */
export function songPlayedKey(record: SongPlayedFields, trackerHash: string): string {
  return sha256(
    JSON.stringify([
      'song',
      record.residentId,
      record.sessionId ?? null,
      record.songId ?? null,
      record.youtubeId ?? null,
      record.playedSeconds ?? null,
      trackerHash,
    ]),
  );
}

/**
 * Key of a record sent in parts: the song record's own fields, its timestamp and how many parts
 * it was cut into. Every part of one record carries the same.
 */
export function songPartsKey(
  record: SongPlayedFields,
  part: { count: number; timestamp: number },
): string {
  return sha256(
    JSON.stringify([
      'song parts',
      record.residentId,
      record.sessionId ?? null,
      record.songId ?? null,
      record.youtubeId ?? null,
      record.playedSeconds ?? null,
      part.timestamp,
      part.count,
    ]),
  );
}

type ResidentFields = {
  name: string;
  audioName?: string | null;
  photoUrl?: string | null;
  yearOfBirth?: number | null;
  gender?: string | null;
  timestamp?: number | null;
};

/** Key of a new resident's record, when the app stamped it; null when it did not. */
export function newResidentKey(houseId: number, resident: ResidentFields): string | null {
  if (!resident.timestamp) return null;
  return sha256(
    JSON.stringify([
      houseId,
      resident.timestamp,
      resident.name,
      resident.audioName ?? null,
      resident.photoUrl ?? null,
      resident.yearOfBirth ?? null,
      resident.gender ?? null,
    ]),
  );
}
