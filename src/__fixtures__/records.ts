import {
  ERASED_KINDS,
  type ConsentTerms,
  type HouseRecord,
  type ResidentErasure,
  type ResidentRecord,
  type SongRecord,
} from '@/domain';

// Small backend records for tests.

export const song = (id: number, source = `video-${id}`): SongRecord => ({
  id,
  source,
  name: `Song ${id}`,
});

export const resident = (
  id: number,
  name: string,
  extra: Partial<ResidentRecord> = {},
): ResidentRecord => ({ id, name, sessions: 0, ...extra });

export const house = (extra: Partial<HouseRecord> = {}): HouseRecord => ({
  id: 7,
  name: 'Maple Court',
  key: 'abcdef',
  type: 'business',
  ...extra,
});

/** What an erasure removed: one of each kind unless a test says otherwise. */
export const erasure = (extra: Partial<ResidentErasure> = {}): ResidentErasure => ({
  ...(Object.fromEntries(ERASED_KINDS.map((kind) => [kind, 1])) as ResidentErasure),
  ...extra,
});

/** A decision the resident took themselves, with the given answer for the camera. */
export const consentTerms = (cameraEmotions = true): ConsentTerms => ({
  decision: { decidedBy: 'resident' },
  decidedOn: '2026-01-10',
  reviewOn: '2027-01-10',
  cameraEmotions,
  photo: true,
  familySummaries: true,
});
