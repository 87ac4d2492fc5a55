// Records that travel to and from the backend, as far as the app reads or writes them.
// The backend may send more fields; only the ones named here are relied on.
import type { AnyHouseType, MediaSourceType, MediaType, ResidentType } from './constants';

/**
 * An identifier as the backend gave it in an earlier answer. Routes differ in whether they send
 * numbers or texts; both are kept as given.
 */
export type BackendId = number | string;

/** Fractions 0 to 1 of the seven expressions in one camera frame. */
export type ExpressionRecord = {
  neutral: number;
  happy: number;
  sad: number;
  angry: number;
  fearful: number;
  disgusted: number;
  surprised: number;
};

export type EmotionSample = {
  emotions: ExpressionRecord;
  /** Seconds into the span being measured. */
  playedSeconds: number;
  /** Length of that span in seconds. */
  songDuration: number;
};

/** Emotion samples, oldest first. Read-only so that no reader changes a tracker it was handed. */
export type Tracker = readonly EmotionSample[];

export type AveragesRecord = {
  happiness: number;
  neutral: number;
  sad: number;
  angry: number;
  fearful: number;
  disgusted: number;
  /** How far the face left neutral, whatever the expression. */
  emotional: number;
};

/** The session's emotional road as the backend chose it; passed back unchanged. */
export type Road = unknown;

/** Titles of a media item in the other interface languages, by the language's `fullName`. */
export type LocalizedTitles = {
  japanese?: string;
  hebrew?: string;
  arabic?: string;
  russian?: string;
  chinese?: string;
  malay?: string;
  spanish?: string;
};

/** A song or video chosen by the backend. */
export type SongRecord = LocalizedTitles & {
  id: BackendId;
  /** The video's id on its site. */
  source: string;
  /** Absent on the built-in fallback video; anything but "vimeo" plays as a YouTube video. */
  sourceType?: MediaSourceType;
  name: string;
};

/** A video the caregiver picked in a search: no backend id. */
export type SearchedSongRecord = { source: string; name: string };

/** A language, genre or artist as the backend lists it. */
export type PreferenceItem = { id: BackendId; name: string };

/** A resident's music preferences; a missing list counts as empty. */
export type MusicPrefs = {
  languages?: PreferenceItem[];
  genres?: PreferenceItem[];
  authors?: PreferenceItem[];
};

export type Gender = 'Female' | 'Male' | 'Other';

export type ResidentRecord = {
  id: BackendId;
  name: string;
  audioName?: string;
  yearOfBirth?: number | string;
  gender?: Gender;
  photoUrl?: string;
  /** Number of sessions so far. */
  sessions?: number;
  /** Date and time of the resident's last session. */
  lastSeen?: string;
  /** Absent for ordinary residents; set on the house's group, multi and caregiver entries. */
  type?: ResidentType;
  ResidentMusicPref?: { prefs?: MusicPrefs } | null;
};

export type OrganizationRecord = { id: BackendId; name: string; shouldContinue?: boolean };

export type HouseRecord = {
  id: BackendId;
  name: string;
  /** The six-character house key. */
  key: string;
  /** The house's share link. */
  link?: string;
  type: AnyHouseType;
  Organization?: OrganizationRecord;
};

/**
 * Which song a session record is about: a backend song carries `songId`; a video found by search
 * carries `youtubeId` and `songName`; live content carries none of them.
 */
export type SessionRecordSong =
  | { songId: BackendId; youtubeId?: undefined; songName?: undefined }
  | { songId?: undefined; youtubeId: string; songName: string }
  | { songId?: undefined; youtubeId?: undefined; songName?: undefined };

/**
 * One played song's record (or one live-content session's), uploaded with log-song-played and
 * kept on the device for retry when that fails. Live content has no durations.
 */
export type SessionRecord = {
  tracker: Tracker;
  /** "auri", "search", or the live-content marker. */
  source: string;
  /** Absent when no resident was selected. */
  residentId?: BackendId;
  duration?: number;
  playedSeconds?: number;
  /** Null while the backend has not opened the session. */
  sessionId?: BackendId | null;
  goodDetections: number;
  noDetections: number;
  /** Milliseconds since the epoch when the record was built; not uploaded. */
  timestamp: number;
} & SessionRecordSong;

/** One baseline's record, uploaded with log-session-result and kept for retry when that fails. */
export type CheckupRecord = {
  tracker: Tracker;
  /** Absent when no resident was selected. */
  residentId?: BackendId;
  goodDetections: number;
  noDetections: number;
  sessionType: Extract<MediaType, 'checkup'>;
  /** Milliseconds since the epoch when the record was built. */
  timestamp: number;
  /** The caregiver's comment. */
  tag?: string;
};

// Answers. The backend answers with JSON whatever the HTTP status, so every field may be missing:
// callers tell success from failure by the fields.

export type SongsMetadataReply = {
  data?: { genres: PreferenceItem[]; languages: PreferenceItem[] };
};

export type AuthorsReply = { list?: PreferenceItem[] };

/** The next song is the first element of `result`; there is none when it is empty. */
export type SongReply = { result?: SongRecord[] };

export type PlaylistReply = {
  /** Empty or missing means the playlist could not be made. */
  list?: SongRecord[];
  road?: Road;
  valence?: number;
  energy?: number;
  error?: unknown;
};

export type ConvertedEmotionsReply = {
  valence?: number;
  energy?: number;
  stress?: number;
  wellbeing?: number;
  avg?: AveragesRecord;
  monthOverTime?: unknown;
};

/** "ok" in `status` means the record was stored. */
export type StatusReply = { status?: string };

export type SessionLogReply = StatusReply & { sessionId?: BackendId };

export type HouseLoginReply = { error?: unknown; success?: boolean; house?: HouseRecord };

export type HouseReply = { data?: HouseRecord };

export type ResidentsReply = { data?: ResidentRecord[] };

export type SessionsSummary = { seconds?: number; happiness?: number; calmness?: number };

export type SessionsSummaryReply = { data?: SessionsSummary };

export type ResidentReply = { resident?: ResidentRecord };

/** An answer no caller reads. */
export type UnreadReply = Record<string, unknown>;
