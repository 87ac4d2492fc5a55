/*
 * Maps backend operations to their paths: plain strings where the path is fixed, functions where a
 * resident id or a query becomes part of it. Ids go through encodeURIComponent, so a slash in an
 * id turns into %2F and stays inside its own segment. Queries are built with URLSearchParams,
 * which escapes the values.
 */
import type { MonthlyReportQuery, ResidentInsightQuery } from '@/domain';

/**
 * Shared by the resident and house reports. An undefined offset is left out of the object because
 * URLSearchParams would write it as the text "undefined". Month "2025-05" alone gives
 * month=2025-05; an offset of "120" adds &utcOffsetMinutes=120.
 */
const reportQuery = ({ month, utcOffsetMinutes }: MonthlyReportQuery) =>
  new URLSearchParams({
    month,
    ...(utcOffsetMinutes === undefined ? {} : { utcOffsetMinutes }),
  }).toString();

// Backend routes, as paths after the base address. The functions append the resident id
// as the last path segment. "resident-music-pfers" is the backend's own spelling.
export const apiRoutes = {
  getFirstSong: '/api/songs',
  getSongsMetadata: '/api/songs/metadata',
  getAuthors: '/api/songs/authors',
  getPlaylist: '/api/get-playlist',
  getConvertedEmotions: (residentId: string | number) =>
    `/api/convert-emotions/${encodeURIComponent(String(residentId))}`,
  logSessionEvent: '/api/log-session-result',
  verifySessionResults: '/api/verify-session-results',
  logSongPlayed: '/api/log-song-played',
  banSongForResident: '/api/ban-song-for-resident',
  houseLogin: '/api/house/login',
  houseLogout: '/api/house/logout',
  getResidents: '/api/house/residents',
  resident: '/api/house/resident',
  multiResident: '/api/house/multi-resident',
  residentMusicPrefs: '/api/house/resident-music-pfers',
  residentSessionsSummary: (residentId: string | number) =>
    `/api/house/resident-sessions-summary/${encodeURIComponent(String(residentId))}`,
  residentConsent: '/api/house/resident-consent',
  residentConsentHistory: (residentId: string | number) =>
    `/api/house/resident-consent/${encodeURIComponent(String(residentId))}`,
  sessionTag: '/api/app/session-tag',
  sessionCarerAnswer: '/api/app/session-carer-answer',
  neverAgainSongs: '/api/house/never-again-songs',
  // Takes the id in the path for reading; adding and removing use neverAgainSongs, with the id in
  // the body.
  residentNeverAgainSongs: (residentId: string | number) =>
    `/api/house/never-again-songs/${encodeURIComponent(String(residentId))}`,
  house: '/api/house',
  houseSettings: '/api/house/settings',
  // For reading one plan; saving posts to saveResidentPlan, which has no id in its path.
  residentPlan: (residentId: string | number) =>
    `/api/house/resident-plan/${encodeURIComponent(String(residentId))}`,
  saveResidentPlan: '/api/house/resident-plan',
  housePlans: '/api/house/plans',
  participation: '/api/house/participation',
  residentData: (residentId: string | number) =>
    `/api/house/resident-data/${encodeURIComponent(String(residentId))}`,
  eraseResident: '/api/house/resident-erase',
  // Id 7 with days "90" and offset "-300" ends in /7?days=90&utcOffsetMinutes=-300; the parameters
  // keep the order in which they are written here.
  residentInsight: (
    residentId: string | number,
    { days, utcOffsetMinutes }: ResidentInsightQuery,
  ) =>
    `/api/house/resident-insight/${encodeURIComponent(String(residentId))}?${new URLSearchParams({
      days,
      ...(utcOffsetMinutes === undefined ? {} : { utcOffsetMinutes }),
    }).toString()}`,
  residentReport: (residentId: string | number, query: MonthlyReportQuery) =>
    `/api/house/resident-report/${encodeURIComponent(String(residentId))}?${reportQuery(query)}`,
  houseReport: (query: MonthlyReportQuery) => `/api/house/report?${reportQuery(query)}`,
  logSongError: '/api/songs/log-error',
} as const;
