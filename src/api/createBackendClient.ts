// The one way to the backend: one operation per route, each sending the signed-in user's token
// and yielding the parsed JSON answer whatever its HTTP status. An operation fails when the
// request does not complete, the answer is not JSON, or it is not of the route's reply shape
// (the domain schemas); callers catch that themselves.
import type { AxiosAdapter, AxiosError, Method } from 'axios';

import type { z } from 'zod/mini';

import {
  archiveResidentRequestSchema,
  authorsReplySchema,
  authorsRequestSchema,
  banSongRequestSchema,
  consentReplySchema,
  consentRequestSchema,
  carerAnswerRequestSchema,
  convertedEmotionsReplySchema,
  convertEmotionsRequestSchema,
  eraseResidentReplySchema,
  eraseResidentRequestSchema,
  houseSettingsReplySchema,
  houseSettingsRequestSchema,
  housePlansReplySchema,
  participationEntrySchema,
  participationReplySchema,
  residentPlanReplySchema,
  residentPlanRequestSchema,
  savedPlanReplySchema,
  houseLoginReplySchema,
  houseLoginRequestSchema,
  houseReplySchema,
  multiResidentRequestSchema,
  musicPrefsRequestSchema,
  neverAgainAddRequestSchema,
  neverAgainRemoveRequestSchema,
  neverAgainReplySchema,
  playlistReplySchema,
  playlistRequestSchema,
  requestBodyOf,
  residentExportReplySchema,
  residentInsightReplySchema,
  residentMonthReportReplySchema,
  houseMonthReportReplySchema,
  residentReplySchema,
  residentRequestSchema,
  residentsReplySchema,
  sessionEventRequestSchema,
  sessionLogReplySchema,
  sessionsSummaryReplySchema,
  sessionTagRequestSchema,
  songErrorRequestSchema,
  songPlayedParts,
  songPlayedRequestSchema,
  songReplySchema,
  songRequestSchema,
  songsMetadataReplySchema,
  statusReplySchema,
  unreadReplySchema,
  verifySessionRequestSchema,
  type ArchiveResidentRequest,
  type AuthorsRequest,
  type BanSongRequest,
  type EraseResidentRequest,
  type HouseSettingsRequest,
  type ConsentRequest,
  type CarerAnswerRequest,
  type ParticipationRange,
  type ParticipationRequest,
  type ResidentPlanRequest,
  type HouseLoginRequest,
  type MusicPrefsRequest,
  type NeverAgainAddRequest,
  type NeverAgainRemoveRequest,
  type PlaylistRequest,
  type RequestBody,
  type ResidentRequest,
  type SessionEventRequest,
  type SongErrorRequest,
  type SongPlayedRecord,
  type SongRequest,
  type VerifySessionRequest,
  AuthorsReply,
  BackendId,
  ConsentReply,
  ConvertedEmotionsReply,
  EraseResidentReply,
  HouseSettingsReply,
  HousePlansReply,
  ParticipationReply,
  ResidentExportReply,
  ResidentInsightReply,
  type ResidentInsightQuery,
  type MonthlyReportQuery,
  type ResidentMonthReportReply,
  type HouseMonthReportReply,
  ResidentPlanReply,
  SavedPlanReply,
  HouseLoginReply,
  HouseReply,
  NeverAgainReply,
  PlaylistReply,
  ResidentReply,
  ResidentsReply,
  SessionLogReply,
  SessionsSummaryReply,
  SongReply,
  SongsMetadataReply,
  StatusReply,
  Tracker,
  UnreadReply,
} from '@/domain';
import { logError } from '@/logger';
import { lazyHttpClient } from '@/services/http';

import { apiRoutes } from './apiRoutes';

/**
 * Care homes often sit on slow, crowded Wi-Fi and a playlist takes the backend a while to build,
 * so a request is given 30 s before it counts as failed.
 */
export const BACKEND_TIMEOUT_MS = 30_000;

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

export type BackendClient = {
  /** Kept for every request built afterwards. */
  setToken(token: string | null): void;

  getSongsMetadata(): Promise<SongsMetadataReply>;
  getAuthors(request: AuthorsRequest): Promise<AuthorsReply>;
  getSong(request: SongRequest): Promise<SongReply>;
  getPlaylist(request: PlaylistRequest): Promise<PlaylistReply>;
  getConvertedEmotions(
    tracker: Tracker,
    isBaseline: boolean,
    residentId: BackendId,
  ): Promise<ConvertedEmotionsReply>;
  banSongForResident(request: BanSongRequest): Promise<UnreadReply>;
  logSongError(request: SongErrorRequest): Promise<UnreadReply>;

  logToSessionSummary(request: SessionEventRequest): Promise<SessionLogReply>;
  verifySessionResults(request: VerifySessionRequest): Promise<UnreadReply>;
  /** A record longer than one request takes is sent in parts (`songPlayedParts`). */
  logSongPlayed(record: SongPlayedRecord): Promise<StatusReply>;
  saveSessionTag(sessionId: BackendId, tag: string): Promise<UnreadReply>;
  saveCarerAnswer(request: CarerAnswerRequest): Promise<UnreadReply>;

  houseLogin(request: HouseLoginRequest): Promise<HouseLoginReply>;
  houseLogout(): Promise<UnreadReply>;
  getHouse(): Promise<HouseReply>;
  getResidents(): Promise<ResidentsReply>;
  residentSessionsSummary(residentId: BackendId): Promise<SessionsSummaryReply>;
  createOrUpdateResident(resident: ResidentRequest): Promise<ResidentReply>;
  archiveResident(request: ArchiveResidentRequest): Promise<UnreadReply>;
  createPublicMode(): Promise<ResidentReply>;
  updateResidentMusicPrefs(request: MusicPrefsRequest): Promise<UnreadReply>;
  /** Everything the backend holds about one resident. */
  exportResident(residentId: BackendId): Promise<ResidentExportReply>;
  /** Removes the resident and all of their records; the reply counts what went. */
  eraseResident(request: EraseResidentRequest): Promise<EraseResidentReply>;
  /** What worked for one resident over a recent period. */
  getResidentInsight(
    residentId: BackendId,
    query: ResidentInsightQuery,
  ): Promise<ResidentInsightReply>;
  /** One resident's month, for the monthly report. */
  getResidentReport(
    residentId: BackendId,
    query: MonthlyReportQuery,
  ): Promise<ResidentMonthReportReply>;
  /** The open house's month, for the house report. */
  getHouseReport(query: MonthlyReportQuery): Promise<HouseMonthReportReply>;

  getHouseSettings(): Promise<HouseSettingsReply>;
  saveHouseSettings(request: HouseSettingsRequest): Promise<HouseSettingsReply>;
  getResidentConsent(residentId: BackendId): Promise<ConsentReply>;
  /** Adds a decision to the resident's history and answers the whole history. */
  saveResidentConsent(request: ConsentRequest): Promise<ConsentReply>;
  getNeverAgainSongs(residentId: BackendId): Promise<NeverAgainReply>;
  addNeverAgainSong(request: NeverAgainAddRequest): Promise<NeverAgainReply>;
  removeNeverAgainSong(request: NeverAgainRemoveRequest): Promise<NeverAgainReply>;

  getResidentPlan(residentId: BackendId): Promise<ResidentPlanReply>;
  /** A null plan clears the resident's plan. */
  saveResidentPlan(request: ResidentPlanRequest): Promise<SavedPlanReply>;
  /** The plans of the open house's residents, archived ones left out. */
  getHousePlans(): Promise<HousePlansReply>;
  logParticipation(request: ParticipationRequest): Promise<UnreadReply>;
  /** The house's log for planned starts in [from, to). */
  getParticipation(range: ParticipationRange): Promise<ParticipationReply>;
};

type RequestSpec = {
  method: Method;
  path: string;
  body?: RequestBody;
  /** Every route but the song metadata declares its JSON content type. */
  json?: boolean;
  acceptVersion?: '2';
};

/** axios's own test, without fetching axios for it. */
function isTransportError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

function describeFailure(error: unknown): { message: string; code?: string } {
  if (isTransportError(error)) return { message: error.message, code: error.code };
  return { message: error instanceof Error ? error.message : String(error) };
}

export function createBackendClient({
  baseUrl,
  timeoutMs = BACKEND_TIMEOUT_MS,
  adapter,
  now = Date.now,
}: BackendClientOptions): BackendClient {
  let token: string | null = null;

  // The first screen sends nothing to the backend: the HTTP library comes with the first request.
  const loadHttp = lazyHttpClient({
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
      // Inside: a library that cannot be fetched yet fails like a request that found no network.
      const client = await loadHttp();
      response = await client.request<unknown>({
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
    body?: RequestBody,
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

    getAuthors: (request) =>
      post(authorsReplySchema, apiRoutes.getAuthors, requestBodyOf(authorsRequestSchema, request)),

    getSong: (request) =>
      post(songReplySchema, apiRoutes.getFirstSong, requestBodyOf(songRequestSchema, request)),

    getPlaylist: (request) =>
      post(
        playlistReplySchema,
        apiRoutes.getPlaylist,
        requestBodyOf(playlistRequestSchema, request),
        '2',
      ),

    getConvertedEmotions: (tracker, isBaseline, residentId) =>
      post(
        convertedEmotionsReplySchema,
        apiRoutes.getConvertedEmotions(residentId),
        requestBodyOf(convertEmotionsRequestSchema, { tracker, isBaseline }),
        '2',
      ),

    banSongForResident: (request) =>
      post(
        unreadReplySchema,
        apiRoutes.banSongForResident,
        requestBodyOf(banSongRequestSchema, request),
      ),

    logSongError: (request) =>
      post(
        unreadReplySchema,
        apiRoutes.logSongError,
        requestBodyOf(songErrorRequestSchema, request),
      ),

    logToSessionSummary: (request) =>
      post(
        sessionLogReplySchema,
        apiRoutes.logSessionEvent,
        requestBodyOf(sessionEventRequestSchema, request),
      ),

    verifySessionResults: (request) =>
      post(
        unreadReplySchema,
        apiRoutes.verifySessionResults,
        requestBodyOf(verifySessionRequestSchema, request),
      ),

    // A record too long for one request goes in parts, one after another. The first part
    // refused or failed ends the upload and the caller keeps the record for a retry: the parts
    // the backend already holds are kept once when sent again.
    logSongPlayed: async (record) => {
      let reply: StatusReply = { status: 'ok' };
      for (const part of songPlayedParts(record)) {
        reply = await post(
          statusReplySchema,
          apiRoutes.logSongPlayed,
          requestBodyOf(songPlayedRequestSchema, part),
        );
        if (reply.status !== 'ok') break;
      }
      return reply;
    },

    saveSessionTag: (sessionId, tag) =>
      post(
        unreadReplySchema,
        apiRoutes.sessionTag,
        requestBodyOf(sessionTagRequestSchema, { sessionId, tag }),
      ),

    saveCarerAnswer: (request) =>
      post(
        unreadReplySchema,
        apiRoutes.sessionCarerAnswer,
        requestBodyOf(carerAnswerRequestSchema, request),
      ),

    houseLogin: (request) =>
      post(
        houseLoginReplySchema,
        apiRoutes.houseLogin,
        requestBodyOf(houseLoginRequestSchema, request),
      ),

    houseLogout: () => post(unreadReplySchema, apiRoutes.houseLogout),

    getHouse: () => get(houseReplySchema, apiRoutes.house),

    getResidents: () => get(residentsReplySchema, apiRoutes.getResidents),

    residentSessionsSummary: (residentId) =>
      get(sessionsSummaryReplySchema, apiRoutes.residentSessionsSummary(residentId)),

    createOrUpdateResident: (resident) =>
      post(
        residentReplySchema,
        apiRoutes.resident,
        requestBodyOf(residentRequestSchema, { ...resident, timestamp: now() }),
      ),

    archiveResident: (request) =>
      send(unreadReplySchema, {
        method: 'DELETE',
        path: apiRoutes.resident,
        body: requestBodyOf(archiveResidentRequestSchema, request),
      }),

    createPublicMode: () =>
      post(
        residentReplySchema,
        apiRoutes.multiResident,
        requestBodyOf(multiResidentRequestSchema, { timestamp: now() }),
      ),

    updateResidentMusicPrefs: (request) =>
      post(
        unreadReplySchema,
        apiRoutes.residentMusicPrefs,
        requestBodyOf(musicPrefsRequestSchema, request),
      ),

    exportResident: (residentId) =>
      get(residentExportReplySchema, apiRoutes.residentData(residentId)),

    eraseResident: (request) =>
      post(
        eraseResidentReplySchema,
        apiRoutes.eraseResident,
        requestBodyOf(eraseResidentRequestSchema, request),
      ),

    getResidentInsight: (residentId, query) =>
      get(residentInsightReplySchema, apiRoutes.residentInsight(residentId, query)),

    getResidentReport: (residentId, query) =>
      get(residentMonthReportReplySchema, apiRoutes.residentReport(residentId, query)),

    getHouseReport: (query) => get(houseMonthReportReplySchema, apiRoutes.houseReport(query)),

    getHouseSettings: () => get(houseSettingsReplySchema, apiRoutes.houseSettings),

    saveHouseSettings: (request) =>
      post(
        houseSettingsReplySchema,
        apiRoutes.houseSettings,
        requestBodyOf(houseSettingsRequestSchema, request),
      ),

    getResidentConsent: (residentId) =>
      get(consentReplySchema, apiRoutes.residentConsentHistory(residentId)),

    saveResidentConsent: (request) =>
      post(
        consentReplySchema,
        apiRoutes.residentConsent,
        requestBodyOf(consentRequestSchema, request),
      ),

    getNeverAgainSongs: (residentId) =>
      get(neverAgainReplySchema, apiRoutes.residentNeverAgainSongs(residentId)),

    addNeverAgainSong: (request) =>
      post(
        neverAgainReplySchema,
        apiRoutes.neverAgainSongs,
        requestBodyOf(neverAgainAddRequestSchema, request),
      ),

    removeNeverAgainSong: (request) =>
      send(neverAgainReplySchema, {
        method: 'DELETE',
        path: apiRoutes.neverAgainSongs,
        body: requestBodyOf(neverAgainRemoveRequestSchema, request),
      }),
    getResidentPlan: (residentId) =>
      get(residentPlanReplySchema, apiRoutes.residentPlan(residentId)),

    saveResidentPlan: (request) =>
      post(
        savedPlanReplySchema,
        apiRoutes.saveResidentPlan,
        requestBodyOf(residentPlanRequestSchema, request),
      ),

    getHousePlans: () => get(housePlansReplySchema, apiRoutes.housePlans),

    logParticipation: (request) =>
      post(
        unreadReplySchema,
        apiRoutes.participation,
        requestBodyOf(participationEntrySchema, request),
      ),

    getParticipation: ({ from, to }) =>
      get(participationReplySchema, `${apiRoutes.participation}?from=${from}&to=${to}`),
  };
}
