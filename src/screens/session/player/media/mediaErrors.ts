import type { MediaErrorRecord } from './mediaEventTypes';

/** The screen's own code for a video that did not start loading in time. */
export const MEDIA_NOT_LOADED = 'MEDIA_NOT_LOADED';

/** Codes that are reported to the backend as a broken song (in song sessions). */
export const REPORTED_MEDIA_ERRORS: readonly string[] = [
  'VIDEO_NOT_PLAYABLE_IN_EMBEDDED_PLAYER',
  'VIDEO_NOT_FOUND',
  MEDIA_NOT_LOADED,
];

export function mediaErrorCode(record: MediaErrorRecord | null | undefined): string {
  return typeof record?.error === 'string' && record.error ? record.error : 'unknown';
}
