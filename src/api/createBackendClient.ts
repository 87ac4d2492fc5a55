// The one way to the backend: one operation per route, each sending the signed-in user's token
// and yielding the parsed JSON answer whatever its HTTP status. An operation fails when the
// request does not complete, the answer is not JSON, or it is not of the route's reply shape
// (the domain schemas); callers catch that themselves.
import { type AxiosAdapter, create as createHttpClient, isAxiosError, type Method } from 'axios';

import type { z } from 'zod/mini';

import {
  authorsReplySchema,
  convertedEmotionsReplySchema,
  houseLoginReplySchema,
  houseReplySchema,
  playlistReplySchema,
  residentReplySchema,
  residentsReplySchema,
  sessionLogReplySchema,
  sessionsSummaryReplySchema,
  songReplySchema,
  songsMetadataReplySchema,
  statusReplySchema,
  unreadReplySchema,
} from '@/domain';
import { logError } from '@/logger';

import { apiRoutes } from './apiRoutes';
import type { MediaType, SongRequestReason } from './constants';
import type {
  AuthorsReply,
  BackendId,
  ConvertedEmotionsReply,
  HouseLoginReply,
  HouseReply,
  MusicPrefs,
  PlaylistReply,
  ResidentReply,
  ResidentsReply,
  Road,
  SessionLogReply,
  SessionsSummaryReply,
  SongReply,
  SongsMetadataReply,
  StatusReply,
  Tracker,
  UnreadReply,
} from './types';

/**
 * Care homes often sit on slow, crowded Wi-Fi and a playlist takes the backend a while to build,
 * so a request is given 30 s before it counts as failed.
 */
export const BACKEND_TIMEOUT_MS = 30_000;

const DEFAULT_PLAYLIST_SIZE = 5;
const DEFAULT_MIN_ARTIST_COUNT = 5;
const DEFAULT_SONG_SOURCE = 'auri';

export type BackendClientOptions = {
  /** The environment's `apiUrl`, without a trailing slash. */
  baseUrl: string;
  timeoutMs?: number;
  /** Replaces the HTTP transport (tests). */
  adapter?: AxiosAdapter;
  /** Clock for the `timestamp` fields. */
  now?: () => number;
};

/** The request failed on the way, or the answer could not be read as JSON. */
export class BackendRequestError extends Error {
  readonly code: string | undefined;
  readonly status: number | undefined;

  constructor(message: string, details: { code?: string; status?: number } = {}) {
    super(message);
    this.name = 'BackendRequestError';
    this.code = details.code;
    this.status = details.status;
  }
}

/**
 * Whether a backend call failed for want of the backend: no answer came back, or the server (or
 * a proxy in front of it) was down. Trying again later may then work; an answer of the wrong
 * shape will not get better by itself.
 */
export function isUnreachable(error: unknown): boolean {
  if (!(error instanceof BackendRequestError)) return false;
  return error.status === undefined || error.status >= 500;
}

export type GetAuthorsParams = {
  genres?: BackendId[];
  languages?: BackendId[];
  /** Sent as `minArtistCount`; 5 when not given. */
  minSongsPerAuthor?: number;
};

export type GetSongParams = {
  tracker?: Tracker;
  genres?: BackendId[];
  languages?: BackendId[];
  artists?: BackendId[];
  /** The session's road, or the key of the emotion that caused the request. */
  road?: Road;
  residentId?: BackendId;
  uiLanguage?: string;
  sessionType?: MediaType;
};

export type GetPlaylistParams = GetSongParams & {
  /** 5 when not given. */
  size?: number;
  /** 0 when not given. */
  startFromIndex?: number;
  /** Song ids to leave out. */
  excludeList?: BackendId[];
};

// Identifiers that a record or the session slice may hold as null are taken as null, and left out
// of the body like missing ones.

export type LogToSessionSummaryParams = {
  sessionId?: BackendId | null;
  tracker?: Tracker;
  road?: Road;
  songId?: BackendId;
  reason?: SongRequestReason;
  residentId?: BackendId;
  duration?: number;
  playedSeconds?: number;
  goodDetections?: number;
  noDetections?: number;
  sessionType?: MediaType;
  tag?: string;
  validated?: boolean;
  timestamp?: number;
};

/** A session record fits as it is; its `timestamp` is not sent. */
export type LogSongPlayedParams = {
  tracker?: Tracker;
  songId?: BackendId;
  residentId?: BackendId;
  /** "auri" when not given. */
  source?: string;
  youtubeId?: string;
  songName?: string;
  duration?: number;
  playedSeconds?: number;
  sessionId?: BackendId | null;
  goodDetections?: number;
  noDetections?: number;
  timestamp?: number;
};

export type ResidentFields = {
  name?: string;
  audioName?: string;
  photoUrl?: string;
  yearOfBirth?: number | string;
  gender?: string;
  /** Absent when creating a resident. */
  id?: BackendId;
};

export type BackendClient = {
  /** Kept for every request built afterwards. */
  setToken(token: string | null): void;

  getSongsMetadata(): Promise<SongsMetadataReply>;
  getAuthors(params: GetAuthorsParams): Promise<AuthorsReply>;
  getSong(params: GetSongParams): Promise<SongReply>;
  getPlaylist(params: GetPlaylistParams): Promise<PlaylistReply>;
  getConvertedEmotions(
    tracker: Tracker,
    isBaseline: boolean,
    residentId: BackendId,
  ): Promise<ConvertedEmotionsReply>;
  banSongForResident(params: { songId: BackendId; residentId: BackendId }): Promise<UnreadReply>;
  logSongError(params: { id?: BackendId; source?: string; error?: unknown }): Promise<UnreadReply>;

  logToSessionSummary(params: LogToSessionSummaryParams): Promise<SessionLogReply>;
  verifySessionResults(params: { sessionId: BackendId; validated: boolean }): Promise<UnreadReply>;
  logSongPlayed(params: LogSongPlayedParams): Promise<StatusReply>;
  saveSessionTag(sessionId: BackendId, tag: string): Promise<UnreadReply>;

  houseLogin(params: { houseKey: string }): Promise<HouseLoginReply>;
  houseLogout(): Promise<UnreadReply>;
  getHouse(): Promise<HouseReply>;
  getResidents(): Promise<ResidentsReply>;
  residentSessionsSummary(residentId: BackendId): Promise<SessionsSummaryReply>;
  createOrUpdateResident(fields: ResidentFields): Promise<ResidentReply>;
  archiveResident(params: { id: BackendId }): Promise<UnreadReply>;
  createPublicMode(): Promise<ResidentReply>;
  updateResidentMusicPrefs(params: {
    residentId: BackendId;
    prefs: MusicPrefs;
  }): Promise<UnreadReply>;
};

type Body = Record<string, unknown>;

/** Keeps the fields in the order given and leaves out those without a value. */
function bodyOf(fields: [string, unknown][]): Body {
  const body: Body = {};
  for (const [name, value] of fields) {
    if (value !== undefined && value !== null) body[name] = value;
  }
  return body;
}

type RequestSpec = {
  method: Method;
  path: string;
  body?: Body;
  /** Every route but the song metadata declares its JSON content type. */
  json?: boolean;
  acceptVersion?: '2';
};

function describeFailure(error: unknown): { message: string; code?: string } {
  if (isAxiosError(error)) return { message: error.message, code: error.code };
  return { message: error instanceof Error ? error.message : String(error) };
}

export function createBackendClient({
  baseUrl,
  timeoutMs = BACKEND_TIMEOUT_MS,
  adapter,
  now = Date.now,
}: BackendClientOptions): BackendClient {
  let token: string | null = null;

  const http = createHttpClient({
    baseURL: baseUrl,
    timeout: timeoutMs,
    adapter,
    // The answer is read the same way whatever its status, and parsed here, not by axios.
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transformRequest: [(data: unknown) => data],
  });

  function authHeader(): string {
    if (token === null) logError(new Error('trying to getAuthHeader but no token'));
    return `Bearer ${token}`;
  }

  async function send<Reply>(
    schema: z.ZodMiniType<Reply>,
    { method, path, body, json = true, acceptVersion }: RequestSpec,
  ): Promise<Reply> {
    const headers: Record<string, string> = { Authorization: authHeader() };
    if (json) headers['Content-Type'] = 'application/json';
    if (acceptVersion) headers['accept-version'] = acceptVersion;

    let response;
    try {
      response = await http.request<unknown>({
        method,
        url: path,
        headers,
        data: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (error) {
      // A fresh error: the transport's own carries the request config, Authorization included.
      const { message, code } = describeFailure(error);
      throw new BackendRequestError(`${method} ${path} failed: ${message}`, { code });
    }

    const { data, status } = response;
    let parsed: unknown = data;
    if (typeof data === 'string') {
      try {
        parsed = JSON.parse(data);
      } catch {
        throw new BackendRequestError(
          `${method} ${path} answered ${status} with a body that is not JSON`,
          { status },
        );
      }
    }
    const reply = schema.safeParse(parsed);
    if (!reply.success) {
      throw new BackendRequestError(
        `${method} ${path} answered ${status} with a reply of the wrong shape`,
        { status },
      );
    }
    return reply.data;
  }

  const post = <Reply>(
    schema: z.ZodMiniType<Reply>,
    path: string,
    body?: Body,
    acceptVersion?: '2',
  ) => send(schema, { method: 'POST', path, body, acceptVersion });
  const get = <Reply>(schema: z.ZodMiniType<Reply>, path: string) =>
    send(schema, { method: 'GET', path });

  return {
    setToken(next) {
      token = next;
    },

    getSongsMetadata: () =>
      send(songsMetadataReplySchema, {
        method: 'GET',
        path: apiRoutes.getSongsMetadata,
        json: false,
      }),

    getAuthors: ({ genres, languages, minSongsPerAuthor }) =>
      post(
        authorsReplySchema,
        apiRoutes.getAuthors,
        bodyOf([
          ['genres', genres],
          ['languages', languages],
          ['minArtistCount', minSongsPerAuthor ?? DEFAULT_MIN_ARTIST_COUNT],
        ]),
      ),

    getSong: (p) =>
      post(
        songReplySchema,
        apiRoutes.getFirstSong,
        bodyOf([
          ['emotions', p.tracker],
          ['genres', p.genres],
          ['languages', p.languages],
          ['artists', p.artists],
          ['road', p.road],
          ['residentId', p.residentId],
          ['sessionType', p.sessionType],
          ['uiLanguage', p.uiLanguage],
        ]),
      ),

    getPlaylist: (p) =>
      post(
        playlistReplySchema,
        apiRoutes.getPlaylist,
        bodyOf([
          ['emotions', p.tracker],
          ['genres', p.genres],
          ['languages', p.languages],
          ['uiLanguage', p.uiLanguage],
          ['artists', p.artists],
          ['road', p.road],
          ['size', p.size ?? DEFAULT_PLAYLIST_SIZE],
          ['residentId', p.residentId],
          ['sessionType', p.sessionType],
          ['startFromIndex', p.startFromIndex ?? 0],
          ['excludeList', p.excludeList],
        ]),
        '2',
      ),

    getConvertedEmotions: (tracker, isBaseline, residentId) =>
      post(
        convertedEmotionsReplySchema,
        apiRoutes.getConvertedEmotions(residentId),
        bodyOf([
          ['tracker', tracker],
          ['isBaseline', isBaseline],
        ]),
        '2',
      ),

    banSongForResident: ({ songId, residentId }) =>
      post(
        unreadReplySchema,
        apiRoutes.banSongForResident,
        bodyOf([
          ['residentId', residentId],
          ['songId', songId],
        ]),
      ),

    logSongError: ({ id, source, error }) =>
      post(
        unreadReplySchema,
        apiRoutes.logSongError,
        bodyOf([
          ['id', id],
          ['source', source],
          ['error', error],
        ]),
      ),

    logToSessionSummary: (p) =>
      post(
        sessionLogReplySchema,
        apiRoutes.logSessionEvent,
        bodyOf([
          ['emotions', p.tracker],
          ['road', p.road],
          ['sessionId', p.sessionId],
          ['songId', p.songId],
          ['reason', p.reason],
          ['residentId', p.residentId],
          ['duration', p.duration],
          ['playedSeconds', p.playedSeconds],
          ['goodDetections', p.goodDetections],
          ['noDetections', p.noDetections],
          ['sessionType', p.sessionType],
          ['tag', p.tag],
          ['validated', p.validated],
          ['timestamp', p.timestamp],
        ]),
      ),

    verifySessionResults: ({ sessionId, validated }) =>
      post(
        unreadReplySchema,
        apiRoutes.verifySessionResults,
        bodyOf([
          ['sessionId', sessionId],
          ['validated', validated],
        ]),
      ),

    logSongPlayed: (p) =>
      post(
        statusReplySchema,
        apiRoutes.logSongPlayed,
        bodyOf([
          ['emotions', p.tracker],
          ['residentId', p.residentId],
          ['songId', p.songId],
          ['youtubeId', p.youtubeId],
          ['source', p.source ?? DEFAULT_SONG_SOURCE],
          ['songName', p.songName],
          ['duration', p.duration],
          ['playedSeconds', p.playedSeconds],
          ['sessionId', p.sessionId],
          ['goodDetections', p.goodDetections],
          ['noDetections', p.noDetections],
        ]),
      ),

    saveSessionTag: (sessionId, tag) =>
      post(
        unreadReplySchema,
        apiRoutes.sessionTag,
        bodyOf([
          ['sessionId', sessionId],
          ['tag', tag],
        ]),
      ),

    houseLogin: ({ houseKey }) =>
      post(houseLoginReplySchema, apiRoutes.houseLogin, bodyOf([['houseKey', houseKey]])),

    houseLogout: () => post(unreadReplySchema, apiRoutes.houseLogout),

    getHouse: () => get(houseReplySchema, apiRoutes.house),

    getResidents: () => get(residentsReplySchema, apiRoutes.getResidents),

    residentSessionsSummary: (residentId) =>
      get(sessionsSummaryReplySchema, apiRoutes.residentSessionsSummary(residentId)),

    createOrUpdateResident: (r) =>
      post(
        residentReplySchema,
        apiRoutes.resident,
        bodyOf([
          ['name', r.name],
          ['audioName', r.audioName],
          ['photoUrl', r.photoUrl],
          ['yearOfBirth', r.yearOfBirth],
          ['gender', r.gender],
          ['id', r.id],
          ['timestamp', now()],
        ]),
      ),

    archiveResident: ({ id }) =>
      send(unreadReplySchema, {
        method: 'DELETE',
        path: apiRoutes.resident,
        body: bodyOf([['id', id]]),
      }),

    createPublicMode: () =>
      post(residentReplySchema, apiRoutes.multiResident, bodyOf([['timestamp', now()]])),

    updateResidentMusicPrefs: ({ residentId, prefs }) =>
      post(
        unreadReplySchema,
        apiRoutes.residentMusicPrefs,
        bodyOf([
          ['prefs', prefs],
          ['id', residentId],
        ]),
      ),
  };
}
